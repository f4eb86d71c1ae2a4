// Every component test ends with its mounted screens unmounted, so no timer of theirs outlives the test, and
// starts with nothing in view for the intersection observers.
import { afterEach, beforeEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { installFakeIntersection } from './fakeIntersection';

enableAutoUnmount(afterEach);
beforeEach(installFakeIntersection);

// Every component test ends with its mounted screens unmounted, so no timer of theirs outlives the test.
import { afterEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';

enableAutoUnmount(afterEach);

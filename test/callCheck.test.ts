/*
 * Pins the verdicts of `callProblem`: a text naming what is wrong for a refused call, null for an
 * accepted one. The two tables hand it a path, headers and a body text directly, judged against
 * the API document the test run provides. The last test goes through `request` and the fake phone
 * instead, which shows that calls sent by screens meet the same check.
 */
import { describe, expect, inject, it } from 'vitest';
import { request } from '@/net/request';
import { callProblem } from './callCheck';
import { ok, takeWrongCalls, useFakePlatform } from './fakePlatform';

const document = inject('apiDocument');
/**
 * The header name stays in lower case because `callProblem` looks up exactly `content-type`.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_BODY = { 'content-type': 'application/json' };

describe("the fake phone's hold on each call", () => {
  // `callProblem` stops at the first problem it meets: path, content type, required fields, then
  // each field in turn. A row therefore has to be right in everything checked before its own
  // fault: `orderid=1&orderId=1` carries a valid `orderid`, or the answer would be that `orderid`
  // is required.
  it.each([
    [
      'JSON to a form call',
      'api/user/carReach',
      JSON_BODY,
      '{"orderid":1}',
      'sent application/json, the call takes application/x-www-form-urlencoded',
    ],
    [
      'a form to a JSON call',
      'api/user/myGarag',
      FORM,
      'userid=1',
      'sent application/x-www-form-urlencoded, the call takes application/json',
    ],
    ['a path the server lacks', 'api/user/selectGarage', FORM, '', 'the server has no such call'],
    ['a required field left out', 'api/user/carReach', FORM, '', 'the field orderid is required'],
    [
      'a field the server does not take',
      'api/user/carReach',
      FORM,
      'orderid=1&orderId=1',
      'the field orderId is not one',
    ],
    [
      'a number field that is not a number',
      'api/user/carReach',
      FORM,
      'orderid=abc',
      'the field orderid ("abc") is not of its type',
    ],
    [
      'a field of a listed record that is not of its type',
      'api/user/reservationPay',
      JSON_BODY,
      '{"pay":1,"carlist":[{"carid":"abc","number":1,"color":"黑色","type":0}]}',
      'the field carlist[0].carid ("abc") is not of its type',
    ],
    [
      'a body to a call that takes none',
      'api/orders/selectOrderNumber',
      JSON_BODY,
      '{}',
      'the call takes none',
    ],
  ])('should refuse %s', (_case, path, headers, body, problem) => {
    expect(callProblem(document, { path, headers, body })).toContain(problem);
  });

  // Edges of acceptance: the charset is cut off at the semicolon before types are compared, the
  // text "1" reads as an integer, and an empty form body counts as a body without fields. For a
  // call that takes none only `undefined` passes; the table above refuses `{}` on the same path.
  it.each([
    ['a form call', 'api/user/carReach', FORM, 'orderid=12'],
    ['a form call without fields', 'api/orders/takeOrdersHall', FORM, ''],
    [
      'a JSON call with its charset',
      'api/user/selectOrderByOrderInfo',
      { 'content-type': 'application/json;charset=utf-8' },
      '{"userid":1,"type":0}',
    ],
    ['a JSON call with a number as text', 'api/user/myGarag', JSON_BODY, '{"userid":"1"}'],
    ['the call without a body', 'api/orders/selectOrderNumber', JSON_BODY, undefined],
  ])('should take %s as the server does', (_case, path, headers, body) => {
    expect(callProblem(document, { path, headers, body })).toBeNull();
  });

  it('should fail the test of a screen that sends JSON where the server takes a form', async () => {
    const phone = useFakePlatform();
    phone.answer('api/user/carReach', ok());
    await request('api/user/carReach', { orderid: 12 }, { body: 'json' });
    // Taken here so this test passes; any other test would fail on it after its end (test/setupFake.ts).
    expect(takeWrongCalls()).toEqual([
      'api/user/carReach: sent application/json, the call takes application/x-www-form-urlencoded',
    ]);
  });
});

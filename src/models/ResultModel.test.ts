/*
 * Checks how an answer's envelope becomes a code and a typed result, and how the result state
 * record reads and writes itself. The type name of the requested class decides the path: a listed
 * name goes through the class's reader, an unlisted one leaves the payload as it came. The classes
 * declared here therefore matter by their type names, which are looked up in the payload table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineRecord, f, RecordTypeError } from './record/Record';
import { rawPayload, ResultModel, type PayloadType } from './ResultModel';
import { ResultState, UseObject } from './ResultState';

class AccessToken extends defineRecord('AccessToken', { access_token: f.text('access_token'), expires_in: f.integer('expires_in') }) {}
class Member extends defineRecord('Member', { nickName: f.text('NickName') }) {}
/**
 * Differs from the listed View_Member only in case. The lookup is exact, so its reader is not used
 * although it has one.
 */
class view_member extends defineRecord('view_member', { nickName: f.text('NickName') }) {}

const envelope = <T,>(type: PayloadType<T>, text: string) => new ResultModel<T>(type).fromJsonModel(JSON.parse(text));

describe('ResultModel.fromJsonModel', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Clears the recorded calls but keeps the silent replacement, so each case counts only its own
  // output.
  afterEach(() => spy.mockClear());

  it('reads a successful payload with the record reader of its type name', () => {
    const r = envelope(Member, '{"Code":200,"Result":{"NickName":"小李"}}');
    expect(r.code).toBe(200);
    expect(r.result).toBeInstanceOf(Member);
    expect((r.result as Member).nickName).toBe('小李');
  });

  // A missing or null Result returns before the code is compared with 200, so code 500 prints only
  // when a Result came with it.
  it.each([
    ['a null Result, silently', '{"Code":200,"Result":null}', 200, false],
    ['another code with a Result, printing once', '{"Code":500,"Result":{"NickName":"x"}}', 500, true],
    ['another code without a Result, silently', '{"Code":500}', 500, false],
  ])('gives a null result for %s', (_n, text, code, printed) => {
    const r = envelope(Member, text);
    expect(r.code).toBe(code);
    expect(r.result).toBeNull();
    // Counts only this message, so other console output cannot disturb the result.
    expect(spy.mock.calls.filter((c) => c[0] === '错误处理！')).toHaveLength(printed ? 1 : 0);
  });

  it('hands a payload of an unlisted type name on unchanged, also one differing only in case', () => {
    expect(envelope(rawPayload(), '{"Code":200,"Result":[{"a":1}]}').result).toEqual([{ a: 1 }]);
    const r = envelope(view_member, '{"Code":200,"Result":{"NickName":"x"}}');
    expect(r.result).toEqual({ NickName: 'x' });
  });

  it('reads an AccessToken from a JSON text and from the object alike', () => {
    // The token is encoded twice: Result is itself a JSON text, which has to be parsed again
    // before the reader gets an object.
    const fromText = envelope(AccessToken, JSON.stringify({ Code: 200, Result: JSON.stringify({ access_token: 't', expires_in: 7200 }) }));
    const fromObject = envelope(AccessToken, '{"Code":200,"Result":{"access_token":"t","expires_in":7200}}');
    expect(fromText.result).toEqual(fromObject.result);
    expect((fromObject.result as AccessToken).access_token).toBe('t');
  });

  // The text "200" fails the number check and 200.5 the integer check; the numeric NickName gets
  // past the envelope and is refused by the record reader.
  it.each([
    ['a body that is not an object', '"<html>"'],
    ['a Code that is not a number', '{"Code":"200","Result":{}}'],
    ['a Code with a fraction', '{"Code":200.5}'],
    ['a payload of the wrong shape', '{"Code":200,"Result":{"NickName":3}}'],
  ])('fails on %s', (_n, text) => {
    expect(() => envelope(Member, text)).toThrow(RecordTypeError);
  });

  it('writes Code and Result back', () => {
    const r = envelope(Member, '{"Code":200,"Result":{"NickName":"a"}}');
    expect(r.toJson()).toEqual({ Code: 200, Result: { NickName: 'a' } });
  });
});

describe('ResultState', () => {
  it('reads its scalars and only present UseObjects, and writes them back', () => {
    const text = '{"IsSuccess":true,"Message":"操作成功","Information":123,"StateValue":null,"IsException":false,"UseObject":{"Obj":"x"},"UseObject02":null}';
    const s = ResultState.fromJson(JSON.parse(text));
    expect(s.isSuccess).toBe(true);
    expect(s.message).toBe('操作成功');
    expect(s.information).toBe(123);
    expect(s.useObject).toBeInstanceOf(UseObject);
    expect(s.useObject02).toBeNull();
    // UseObject02 was null in the input and is left out on writing, whereas the null StateValue
    // keeps its key.
    expect(s.toJson()).toEqual({
      IsSuccess: true,
      Message: '操作成功',
      Information: 123,
      StateValue: null,
      IsException: false,
      UseObject: { Obj: 'x' },
    });
  });

  it('is read by the envelope through the payload table', () => {
    // ResultState is a listed name, so the payload comes back as a record with isSuccess rather
    // than as the plain object.
    const r = new ResultModel(ResultState).fromJsonModel({ Code: 200, Result: { IsSuccess: false, Message: '失败' } });
    expect(r.result?.isSuccess).toBe(false);
  });
});

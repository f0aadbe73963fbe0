import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../platform/json';
import { objectText } from '../../test/json_fixtures';
import { LoginResponse, User } from './login_response';
import { Login } from './login';

const noUser = {
  zoneId: undefined,
  circleId: undefined,
  sndId: undefined,
  esuId: undefined,
  zoneName: undefined,
  circleName: undefined,
  snDName: undefined,
  esuName: undefined,
  userName: undefined,
  email: undefined,
  groupName: undefined,
  GroupId: undefined,
  phoneNumber: undefined,
};

const userKeys = {
  ZoneId: '7',
  CircleId: '21',
  SndId: '31',
  EsuId: '3',
  ZoneName: '"North"',
  CircleName: '"Mymensingh"',
  SnDName: '"Gulshan"',
  EsuName: '"Banani"',
  UserName: '"rkarim"',
  Email: '"rk@example.org"',
  GroupName: '"ESU"',
  GroupId: '4',
  PhoneNumber: '"01700000000"',
  TovraEmpDesignation: '"Engineer"',
};

const answer = (user: string, token = '"abc.def"') => parseJson(`{"Token":${token},"User":${user},"Expires":"2026-12-16"}`);

describe('LoginResponse', () => {
  it('reads the token and every user field, without the designation', () => {
    expect(LoginResponse.fromJson(answer(objectText(userKeys)))).toStrictEqual({
      token: 'abc.def',
      user: {
        zoneId: 7,
        circleId: 21,
        sndId: 31,
        esuId: 3,
        zoneName: 'North',
        circleName: 'Mymensingh',
        snDName: 'Gulshan',
        esuName: 'Banani',
        userName: 'rkarim',
        email: 'rk@example.org',
        groupName: 'ESU',
        GroupId: 4,
        phoneNumber: '01700000000',
      },
    });
  });

  it.each([
    '{}',
    objectText(Object.fromEntries(Object.keys(userKeys).map((k) => [k, 'null']))),
    // the record's own field names are not its keys
    '{"zoneId":7,"userName":"rkarim","groupId":4}',
  ])('a user %s has every field absent', (user) => {
    expect(LoginResponse.fromJson(answer(user)).user).toStrictEqual(noUser);
  });

  it.each([
    ['GroupId', '"4"'],
    ['GroupId', '4.0'],
    ['ZoneId', '7.0'],
    ['CircleId', '"21"'],
    ['SndId', '1e1'],
    ['EsuId', 'true'],
    ['ZoneName', '7'],
    ['UserName', '{}'],
    ['Email', '[]'],
    ['PhoneNumber', '1700000000'],
    ['TovraEmpDesignation', '5'],
    ['TovraEmpDesignation', '{"name":"Engineer"}'],
  ])('a user whose %s is %s fails the answer', (key, value) => {
    expect(() => LoginResponse.fromJson(answer(objectText({ ...userKeys, [key]: value })))).toThrow(JsonDecodeError);
  });

  it.each([
    ['without a token', '{"User":{}}'],
    ['with a null token', '{"Token":null,"User":{}}'],
    ['with a token that is a number', '{"Token":12345,"User":{}}'],
    ['without a user', '{"Token":"abc"}'],
    ['with a null user', '{"Token":"abc","User":null}'],
    ['with a user that is a text', '{"Token":"abc","User":"rkarim"}'],
    ['with a user that is a list', '{"Token":"abc","User":[{}]}'],
    ['that is a list', '[{"Token":"abc","User":{}}]'],
    ['that is a text', '"abc"'],
  ])('an answer %s fails', (_what, t) => {
    expect(() => LoginResponse.fromJson(parseJson(t))).toThrow(JsonDecodeError);
  });

  it('reads a user on its own the same way', () => {
    expect(User.fromJson(parseJson('{"GroupId":2,"SnDName":"Gulshan"}'))).toStrictEqual({
      ...noUser,
      GroupId: 2,
      snDName: 'Gulshan',
    });
  });
});

describe('Login', () => {
  it.each([
    [{ username: 'rkarim', password: 'p@ss "wörd"' }, '{"Username":"rkarim","Password":"p@ss \\"wörd\\""}'],
    [{ username: '', password: '' }, '{"Username":"","Password":""}'],
  ])('writes %o as exactly the user name and password, in that order', (login, expected) => {
    expect(stringifyJson(Login.toJson(login))).toBe(expected);
  });
});

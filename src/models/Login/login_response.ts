import { field, integer, object, record, text, type RecordOf } from '../../platform/json';

const userFields = {
  zoneId: field(integer, 'ZoneId').optional(),
  circleId: field(integer, 'CircleId').optional(),
  sndId: field(integer, 'SndId').optional(),
  esuId: field(integer, 'EsuId').optional(),
  zoneName: field(text, 'ZoneName').optional(),
  circleName: field(text, 'CircleName').optional(),
  snDName: field(text, 'SnDName').optional(),
  esuName: field(text, 'EsuName').optional(),
  userName: field(text, 'UserName').optional(),
  email: field(text, 'Email').optional(),
  groupName: field(text, 'GroupName').optional(),
  GroupId: field(integer, 'GroupId').optional(),
  phoneNumber: field(text, 'PhoneNumber').optional(),
  designation: field(text, 'TovraEmpDesignation').checked(),
};

/** The signed-in user; every field may be absent. Never sent, so no writer is used. */
export type User = RecordOf<typeof userFields>;
export const User = record(userFields);

const loginResponseFields = {
  token: field(text, 'Token'),
  user: field(object(User), 'User'),
};

export type LoginResponse = RecordOf<typeof loginResponseFields>;
export const LoginResponse = record(loginResponseFields);

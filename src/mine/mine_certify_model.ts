import { field, jsonModel } from '@/generated/json/base/json_field';

/** A creator or organisation certification request; also the body that submits one. */
export class MineCertifyModel extends jsonModel('MineCertifyModel', {
  auditTime: field.string,
  auditUserName: field.string,
  /** "wait_audit", "audited", or anything else for not passed. */
  authStatus: field.string,
  createTime: field.string,
  createUser: field.long,
  id: field.long,
  idCard: field.string,
  /** Addresses of the proof images joined by ",". */
  imageUrl: field.string,
  mobile: field.string,
  notPassReason: field.string,
  occupation: field.string,
  personalWorks: field.string,
  realName: field.string,
}) {}

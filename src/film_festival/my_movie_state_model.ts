import { field, jsonModel } from '@/generated/json/base/json_field';

/** Completion of a film entry's editing steps: each state is 1 when complete. */
export class MyMovieStateModel extends jsonModel('MyMovieStateModel', {
  agreementName: field.string,
  movieId: field.string,
  baseState: field.int,
  deliverState: field.int,
  fileState: field.int,
  /** 1 yes, 0 no, anything else not yet answered. */
  isHelpApply: field.int,
  makerState: field.int,
  productState: field.int,
  isAgreement: field.int,
}) {}

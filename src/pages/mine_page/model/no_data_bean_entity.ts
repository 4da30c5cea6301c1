// The envelope without payload: the profile update's answer ("/User/updateInfo").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class NoDataBeanEntity extends defineRecord('NoDataBeanEntity', {
  code: f.int(),
  msg: f.string(),
}) {}

export const $NoDataBeanEntityFromJson = readerOf(NoDataBeanEntity);
export const $NoDataBeanEntityToJson = writerOf(NoDataBeanEntity);

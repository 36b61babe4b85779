import { isJsonMap } from '../../utils/json_read';
import { MsgItemModel } from './model/MsgItemModel';

/** The message of a detail page's argument {"data": the message}; a blank one when there is none. */
export function messageOf(arg: unknown): MsgItemModel {
  if (!isJsonMap(arg)) return new MsgItemModel();
  const data = arg.data;
  if (data instanceof MsgItemModel) return data;
  return isJsonMap(data) ? MsgItemModel.fromJson(data) : new MsgItemModel();
}

import { asList, asText, compact, type Json } from '../../../utils/json_read';
import { BaseUserList } from './BaseUserList';

/** One job post of a unit's staff list with the people on it, in the server's order. */
export class FirePersonListModel {
  code?: string;
  /** The post's name, the group's header. */
  name?: string;
  /** Absent when the server sent no list. */
  baseUserList?: BaseUserList[];

  static fromJson(json: Json): FirePersonListModel {
    const m = new FirePersonListModel();
    m.code = asText(json.code);
    m.name = asText(json.name);
    m.baseUserList = asList(json.baseUserList, BaseUserList.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({
      code: this.code ?? null,
      name: this.name ?? null,
      baseUserList: this.baseUserList?.map((u) => u.toJson()),
    });
  }
}

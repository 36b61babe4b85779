import { MyBaseUser } from '../../../models/MyBaseUser';
import { Strict, type Json } from '../../../utils/json_read';

/**
 * One task of an emergency plan, a step of its execution, as "/qvXf/reservePlanTask/page"
 * lists them. Decoding is strict: a field of another JSON type throws `JsonTypeError` and the
 * reply is refused. The person in charge comes twice: as `userName` (the name shown) and as the
 * `baseUser` record (its picture).
 */
export class EmergencyPlanListModel {
  id?: string;
  code?: string;
  /** The task's title, at the top of its step. */
  name?: string;
  planId?: string;
  /** The person in charge. */
  userId?: string;
  /** That person's name, as shown. */
  userName?: string;
  userPhone?: string;
  /** How long the task takes, as the server gives it. */
  duration?: string;
  /** What is to be done. */
  content?: string;
  sort?: number;
  /** Address of the task's attachment. */
  fileUrl?: string;
  createBy?: string;
  createTime?: string;
  /** The person in charge as a record; only when the server sends one. */
  baseUser?: MyBaseUser;

  static fromJson(json: Json): EmergencyPlanListModel {
    const m = new EmergencyPlanListModel();
    m.id = Strict.text(json, 'id');
    m.code = Strict.text(json, 'code');
    m.name = Strict.text(json, 'name');
    m.planId = Strict.text(json, 'planId');
    m.userId = Strict.text(json, 'userId');
    m.userName = Strict.text(json, 'userName');
    m.userPhone = Strict.text(json, 'userPhone');
    m.duration = Strict.text(json, 'duration');
    m.content = Strict.text(json, 'content');
    m.sort = Strict.int(json, 'sort');
    m.fileUrl = Strict.text(json, 'fileUrl');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = Strict.text(json, 'createTime');
    const baseUser = Strict.map(json, 'baseUser');
    m.baseUser = baseUser === undefined ? undefined : MyBaseUser.fromJson(baseUser);
    return m;
  }

  /** The server's keys but the attachment's address; "baseUser" only when there is one. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      planId: this.planId ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      userPhone: this.userPhone ?? null,
      duration: this.duration ?? null,
      content: this.content ?? null,
      sort: this.sort ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      ...(this.baseUser === undefined ? {} : { baseUser: this.baseUser.toJson() }),
    };
  }
}

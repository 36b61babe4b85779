import { asInt, asList, asText, isJsonMap, type Json } from '../../../utils/json_read';

/** A supervised unit as the personnel lists carry it; the screens read its name. */
export class PeopleUnitObj {
  id?: string;
  name?: string;
  address?: string;

  static fromJson(json: Json): PeopleUnitObj {
    const m = new PeopleUnitObj();
    m.id = asText(json.id);
    m.name = asText(json.name);
    m.address = asText(json.address);
    return m;
  }
}

/** A staff member of a supervised unit; the screens read name, phone, picture and status. */
export class PeopleUserObj {
  id?: string;
  name?: string;
  phone?: string;
  iconUrl?: string;
  postCode?: string;
  /** 1: off duty ("离岗"); anything else on duty ("在岗"). */
  isDisable?: number;

  static fromJson(json: Json): PeopleUserObj {
    const m = new PeopleUserObj();
    m.id = asText(json.id);
    m.name = asText(json.name);
    m.phone = asText(json.phone);
    m.iconUrl = asText(json.iconUrl);
    m.postCode = asText(json.postCode);
    m.isDisable = asInt(json.isDisable);
    return m;
  }
}

/** The staff status tag. */
export const staffStatus = (user: PeopleUserObj | undefined): string =>
  user?.isDisable === 1 ? '离岗' : '在岗';

/** One supervised unit with its inspection staff ("/xfIns/inspectionRecord/summaryJg"). */
export class XunjianRecords {
  unitObj?: PeopleUnitObj;
  insUserObj?: PeopleUserObj[];

  static fromJson(json: Json): XunjianRecords {
    const m = new XunjianRecords();
    m.unitObj = isJsonMap(json.unitObj) ? PeopleUnitObj.fromJson(json.unitObj) : undefined;
    m.insUserObj = asList(json.insUserObj, PeopleUserObj.fromJson);
    return m;
  }
}

/** One duty entry: the member on duty and the name of their job post. */
export class DutyObj {
  duty_eid?: string;
  userObj?: PeopleUserObj;
  duty_ename?: string;
  jobposition_name?: string;

  static fromJson(json: Json): DutyObj {
    const m = new DutyObj();
    m.duty_eid = asText(json.duty_eid);
    m.userObj = isJsonMap(json.userObj) ? PeopleUserObj.fromJson(json.userObj) : undefined;
    m.duty_ename = asText(json.duty_ename);
    m.jobposition_name = asText(json.jobposition_name);
    return m;
  }
}

/** One supervised unit with its duty entries ("/xfIns/dutyDutyplan/getDutyCalendarJg"). */
export class ZhibanRecords {
  dutyObj?: DutyObj[];
  unitObj?: PeopleUnitObj;

  static fromJson(json: Json): ZhibanRecords {
    const m = new ZhibanRecords();
    m.dutyObj = asList(json.dutyObj, DutyObj.fromJson);
    m.unitObj = isJsonMap(json.unitObj) ? PeopleUnitObj.fromJson(json.unitObj) : undefined;
    return m;
  }
}

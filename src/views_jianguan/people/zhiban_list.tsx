/*
 * Sets up the shared unit list for duty records and passes the tapped record on to
 * zhiban_people_list, which therefore needs no request.
 */
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { ZhibanRecords } from './model/people_records';
import { UnitPeopleList } from './people_views';

/** The supervised units with their duty staff ("值班人员"), 20 units a page. */
export default function ZhibanList() {
  // A record without dutyObj counts as 0 people.
  return (
    <UnitPeopleList
      screen="ZhibanList"
      title="值班人员"
      path={Api.getDutyCalendarJg}
      pageSize={20}
      decodeRow={ZhibanRecords.fromJson}
      unitOf={(r) => r.unitObj}
      countOf={(r) => r.dutyObj?.length ?? 0}
      onOpen={(data) => void Navigator.pushNamed('zhiban_people_list', { data })}
    />
  );
}

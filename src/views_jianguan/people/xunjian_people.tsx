/*
 * Sets up the shared unit list for inspection records and passes the tapped record on to
 * xunjian_people_list, which therefore needs no request.
 */
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { XunjianRecords } from './model/people_records';
import { UnitPeopleList } from './people_views';

/** The supervised units with their inspection staff ("巡检人员"), one unit a page. */
export default function XunjianPeople() {
  // A record without insUserObj counts as 0 people.
  return (
    <UnitPeopleList
      screen="XunjianPeople"
      title="巡检人员"
      path={Api.summaryJg}
      pageSize={1}
      decodeRow={XunjianRecords.fromJson}
      unitOf={(r) => r.unitObj}
      countOf={(r) => r.insUserObj?.length ?? 0}
      onOpen={(data) => void Navigator.pushNamed('xunjian_people_list', { data })}
    />
  );
}

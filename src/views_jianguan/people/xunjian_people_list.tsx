/*
 * Shows the inspection staff held in the record that the unit list passed along as route argument.
 */
import { useState } from 'react';
import { useRouteArgument } from '../../routes/route_context';
import { XunjianRecords } from './model/people_records';
import { StaffCard, UnitPeoplePage } from './people_views';

/** The inspection staff of one supervised unit, with phone and duty status. */
export default function XunjianPeopleList() {
  const arg = useRouteArgument<{ data?: XunjianRecords }>();
  // Fixed at the first render; without an argument an empty record stands in, which leads to the
  // empty view.
  const [record] = useState(() => arg?.data ?? new XunjianRecords());
  return (
    <UnitPeoplePage screen="XunjianPeopleList" unit={record.unitObj}>
      {(record.insUserObj ?? []).map((user, i) => (
        <StaffCard key={`${user.id ?? ''}-${i}`} user={user} second={`  ${user.phone ?? ''}`} />
      ))}
    </UnitPeoplePage>
  );
}

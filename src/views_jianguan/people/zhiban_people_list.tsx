/*
 * Shows the duty staff held in the record that the unit list passed along as route argument.
 */
import { useState } from 'react';
import { useRouteArgument } from '../../routes/route_context';
import { ZhibanRecords } from './model/people_records';
import { StaffCard, UnitPeoplePage } from './people_views';

/** The duty staff of one supervised unit, with job post, phone and duty status. */
export default function ZhibanPeopleList() {
  const arg = useRouteArgument<{ data?: ZhibanRecords }>();
  // Fixed at the first render; without an argument an empty record stands in, which leads to the
  // empty view.
  const [record] = useState(() => arg?.data ?? new ZhibanRecords());
  // Post and person come from different levels: the post from the duty entry, name and phone from
  // its userObj. The index in the key keeps entries with equal or missing duty_eid apart.
  return (
    <UnitPeoplePage screen="ZhibanPeopleList" unit={record.unitObj}>
      {(record.dutyObj ?? []).map((duty, i) => (
        <StaffCard
          key={`${duty.duty_eid ?? ''}-${i}`}
          user={duty.userObj}
          second={
            <>
              {duty.jobposition_name ?? ''}&nbsp;&nbsp;
              <span className="qv-people-bar" />
              &nbsp;&nbsp;{duty.userObj?.phone ?? ''}
            </>
          }
        />
      ))}
    </UnitPeoplePage>
  );
}

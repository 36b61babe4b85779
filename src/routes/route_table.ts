import type { ComponentType } from 'react';

/**
 * The named route table, in the program's order. Each route builds one screen; the comment above
 * a route says what its screen reads from the argument pushed with the route name (a route
 * without one takes no argument).
 * A screen that is not built yet opens the shared placeholder page (see `screens.ts`).
 */
export const routeTable = [
  // no argument (the first route)
  { name: 'splash', screen: 'SplashPage' },
  { name: 'login', screen: 'Login' },
  { name: 'base', screen: 'Base' },
  { name: 'jianguan_base', screen: 'JianguanBase' },
  // no argument; no code pushes this route
  { name: 'nine_base', screen: 'NineBaseWidget' },
  // no argument; the start-up builds the guide screen directly, no code pushes this route
  { name: 'guide', screen: 'GuidePage' },
  { name: 'alter_pass', screen: 'AlterPass' },
  { name: 'zhiban_guanli', screen: 'ZhibanGuanli' },
  { name: 'safe_meeting', screen: 'SafeMeeting' },
  { name: 'add_meeting', screen: 'AddMeeting' },
  // a map: "status" (text) and "data" (the meeting record)
  { name: 'meeting_detail', screen: 'MeetingDetail' },
  // a map: "data" (the list of attendance records)
  { name: 'meeting_people', screen: 'MeetingPeople' },
  { name: 'video_page', screen: 'VideoPage' },
  { name: 'message_page', screen: 'MessageList' },
  // a map: "data" (the message record MsgItemModel)
  { name: 'message_detail', screen: 'MessageDetail' },
  // a map: "data" (MsgItemModel)
  { name: 'message_detail_fj', screen: 'MessageSendDetailWidget' },
  { name: 'search_equipment', screen: 'SearchEquipment' },
  { name: 'inspectionPointManage', screen: 'InspectionPointWidget' },
  // no argument; no code pushes this route
  { name: 'addInspectionPoint', screen: 'AddInspectionWidget' },
  // the inspection point record (InspectionModel)
  { name: 'inspectionDetail', screen: 'InspectionDetailWidget' },
  // a text: the purpose of the scan: "1" closes with the tag id (binding a tag to a point),
  // "2" goes on to "gdEmptyWidget" with the tag id
  { name: 'addNFCWidget', screen: 'AddNFCWidget' },
  // a text: the id of the scanned NFC tag
  { name: 'gdEmptyWidget', screen: 'GDEmptyWidget' },
  { name: 'fireArchives', screen: 'FireArchives' },
  // no argument; no code pushes this route
  { name: 'firePerson', screen: 'FirePerson' },
  // a text: the building id
  { name: 'buildDetail', screen: 'FireBuildDetail' },
  { name: 'fireSystem', screen: 'FireSystem' },
  // a map: "id" and "name" (texts) of the regulation
  { name: 'fireSystemDetail', screen: 'FireSystemDetail' },
  { name: 'safetyTraining', screen: 'SafetyTrainingWidget' },
  // a map: "html" (text, optional) and "title" (text, optional; "详情" when absent)
  { name: 'webView', screen: 'WebViewWidget' },
  { name: 'test', screen: 'TestWidget' },
  // the exam paper record (TestListModel)
  { name: 'testExplain', screen: 'TestExplain' },
  // the exam paper record (TestListModel)
  { name: 'teststart', screen: 'TestStartWidget' },
  // an integer: the id of the submitted paper
  { name: 'teststartDetail', screen: 'TestStartDetailWidget' },
  { name: 'sendMessage', screen: 'SendMessageWidget' },
  { name: 'sendMessageHistory', screen: 'MessageHistoryWidget' },
  { name: 'dangerSource', screen: 'DangerSource' },
  { name: 'safeExit', screen: 'SafeExit' },
  // the hazard record (DangerListModel)
  { name: 'dangerDetail', screen: 'DangetDetailWidget' },
  // a map: "modelInfo" (the daily or monthly inspection task record) and "isFromNFC" (bool)
  { name: 'patrolUpload', screen: 'PatrolUploadWidget' },
  // a map: "id" (text, optional), "title" (text), "isAllowEdit" (bool, optional)
  { name: 'selfInspectDetail', screen: 'SelfInspectDetailWidget' },
  // no argument; built with its integer field 0
  { name: 'planDrill', screen: 'PlanDrillWidget' },
  // no argument; built with its app-bar flag true
  { name: 'emergency', screen: 'EmergencyListWidget' },
  // the emergency plan record (ReservePlanListModel)
  { name: 'emergencyDetail', screen: 'EmergencyDetailWidget' },
  { name: 'xunjianzhushou', screen: 'XunjianZhushou' },
  // no argument; built with its app-bar flag true
  { name: 'fireDrillWidget', screen: 'FireDrillWidget' },
  // no argument; no code pushes this route
  { name: 'safeInspectionOver', screen: 'SafeInspectionOverWidget' },
  { name: 'zgrecord', screen: 'ZGRecordWidget' },
  // the rectification record (ZgRecordListModel)
  { name: 'zgdetail', screen: 'ZGDetailWidget' },
  { name: 'safetycommitment', screen: 'SafetyCommitmentWidget' },
  { name: 'userinfowidget', screen: 'UserInfoWidget' },
  { name: 'usercertificatewidget', screen: 'UserCertificateWidget' },
  // the certificate to edit (UserCertificateModel), or nothing to add one
  { name: 'useraddcertificatewidget', screen: 'UserAddCertificateWidget' },
  { name: 'addEquipment', screen: 'AddEquipment' },
  { name: 'unit_record', screen: 'UnitRecord' },
  // a map: "unitId" and "unitName" (texts, optional)
  { name: 'unit_detail', screen: 'UnitDetail' },
  // a map: "data" (the supervised unit record UnitItem)
  { name: 'unit_amap', screen: 'UnitAmap' },
  { name: 'jg_addPlan', screen: 'JGAddPlanWidget' },
  // the purpose of the pick (JGSelectUnitEnum)
  { name: 'jg_select_unit_l', screen: 'JGSelectUnitWidget' },
  // no argument; built with the sizes 10 and 40 and a flag true; no code pushes this route
  { name: 'jg_search_unit_l', screen: 'JGSearchUnitListWidget' },
  // a text: the check template id
  { name: 'jg_template_detail_l', screen: 'JGTemplateDetailWidget' },
  { name: 'zhiban_people', screen: 'ZhibanList' },
  // a map: "data" (the unit's duty record)
  { name: 'zhiban_people_list', screen: 'ZhibanPeopleList' },
  { name: 'xunjian_people', screen: 'XunjianPeople' },
  // a map: "data" (the unit's inspection-staff record)
  { name: 'xunjian_people_list', screen: 'XunjianPeopleList' },
  { name: 'jg_safe_danger_tj', screen: 'JGSafeDangerWidget' },
  // the supervision plan record (JGdcPlanListModel)
  { name: 'jg_plan_detail', screen: 'JGPlanDetailWidget' },
  { name: 'jg_check_template_list', screen: 'JGCheckTemplateWidget' },
  // no argument; no code pushes this route
  { name: 'jg_safety_kj_list', screen: 'JGSafetyKJWidget' },
  { name: 'jg_safety_list', screen: 'JGSafetyWidget' },
  { name: 'jg_bound', screen: 'JGBoundWidget' },
  { name: 'jg_addressbook', screen: 'JGAddressBookWidget' },
  { name: 'jg_attention', screen: 'JGAttentionWidget' },
  // a text: "day" for daily inspections, any other text for monthly
  { name: 'jg_unit_xj', screen: 'JGUnitXJWidget' },
  { name: 'systemset', screen: 'SystemSetWidget' },
  // no argument; no code pushes this route
  { name: 'zidian', screen: 'ZidianWidget' },
] as const;

export type RouteName = (typeof routeTable)[number]['name'];

export interface RouteDef {
  name: RouteName;
  screen: string;
}

export const routeNames: readonly RouteName[] = routeTable.map((r) => r.name);

export const INITIAL_ROUTE: RouteName = 'splash';

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** A lazily loaded screen module; its component may declare any props of its own. */
export type ScreenLoader = () => Promise<{ default: ComponentType<never> }>;

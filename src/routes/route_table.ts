import type { ComponentType } from 'react';

/**
 * The named route table, in the program's order. Each route builds one screen; the argument
 * column says what the screen reads from the argument pushed with the route name.
 * A screen that is not built yet opens the shared placeholder page (see `screens.ts`).
 */
export const routeTable = [
  { name: 'splash', screen: 'SplashPage', arg: 'none (the first route)' },
  { name: 'login', screen: 'Login', arg: 'none' },
  { name: 'base', screen: 'Base', arg: 'none' },
  { name: 'jianguan_base', screen: 'JianguanBase', arg: 'none' },
  { name: 'nine_base', screen: 'NineBaseWidget', arg: 'none; no code pushes this route' },
  {
    name: 'guide',
    screen: 'GuidePage',
    arg: 'none; the start-up builds the guide screen directly, no code pushes this route',
  },
  { name: 'alter_pass', screen: 'AlterPass', arg: 'none' },
  { name: 'zhiban_guanli', screen: 'ZhibanGuanli', arg: 'none' },
  { name: 'safe_meeting', screen: 'SafeMeeting', arg: 'none' },
  { name: 'add_meeting', screen: 'AddMeeting', arg: 'none' },
  {
    name: 'meeting_detail',
    screen: 'MeetingDetail',
    arg: 'a map: "status" (text) and "data" (the meeting record)',
  },
  { name: 'meeting_people', screen: 'MeetingPeople', arg: 'a map: "data" (the list of attendance records)' },
  { name: 'video_page', screen: 'VideoPage', arg: 'none' },
  { name: 'message_page', screen: 'MessageList', arg: 'none' },
  { name: 'message_detail', screen: 'MessageDetail', arg: 'a map: "data" (the message record MsgItemModel)' },
  { name: 'message_detail_fj', screen: 'MessageSendDetailWidget', arg: 'a map: "data" (MsgItemModel)' },
  { name: 'search_equipment', screen: 'SearchEquipment', arg: 'none' },
  { name: 'inspectionPointManage', screen: 'InspectionPointWidget', arg: 'none' },
  { name: 'addInspectionPoint', screen: 'AddInspectionWidget', arg: 'none; no code pushes this route' },
  {
    name: 'inspectionDetail',
    screen: 'InspectionDetailWidget',
    arg: 'the inspection point record (InspectionModel)',
  },
  {
    name: 'addNFCWidget',
    screen: 'AddNFCWidget',
    arg: 'a text: the purpose of the scan: "1" closes with the tag id (binding a tag to a point), "2" goes on to "gdEmptyWidget" with the tag id',
  },
  { name: 'gdEmptyWidget', screen: 'GDEmptyWidget', arg: 'a text: the id of the scanned NFC tag' },
  { name: 'fireArchives', screen: 'FireArchives', arg: 'none' },
  { name: 'firePerson', screen: 'FirePerson', arg: 'none; no code pushes this route' },
  { name: 'buildDetail', screen: 'FireBuildDetail', arg: 'a text: the building id' },
  { name: 'fireSystem', screen: 'FireSystem', arg: 'none' },
  {
    name: 'fireSystemDetail',
    screen: 'FireSystemDetail',
    arg: 'a map: "id" and "name" (texts) of the regulation',
  },
  { name: 'safetyTraining', screen: 'SafetyTrainingWidget', arg: 'none' },
  {
    name: 'webView',
    screen: 'WebViewWidget',
    arg: 'a map: "html" (text, optional) and "title" (text, optional; "详情" when absent)',
  },
  { name: 'test', screen: 'TestWidget', arg: 'none' },
  { name: 'testExplain', screen: 'TestExplain', arg: 'the exam paper record (TestListModel)' },
  { name: 'teststart', screen: 'TestStartWidget', arg: 'the exam paper record (TestListModel)' },
  {
    name: 'teststartDetail',
    screen: 'TestStartDetailWidget',
    arg: 'an integer: the id of the submitted paper',
  },
  { name: 'sendMessage', screen: 'SendMessageWidget', arg: 'none' },
  { name: 'sendMessageHistory', screen: 'MessageHistoryWidget', arg: 'none' },
  { name: 'dangerSource', screen: 'DangerSource', arg: 'none' },
  { name: 'safeExit', screen: 'SafeExit', arg: 'none' },
  { name: 'dangerDetail', screen: 'DangetDetailWidget', arg: 'the hazard record (DangerListModel)' },
  {
    name: 'patrolUpload',
    screen: 'PatrolUploadWidget',
    arg: 'a map: "modelInfo" (the daily or monthly inspection task record) and "isFromNFC" (bool)',
  },
  {
    name: 'selfInspectDetail',
    screen: 'SelfInspectDetailWidget',
    arg: 'a map: "id" (text, optional), "title" (text), "isAllowEdit" (bool, optional)',
  },
  { name: 'planDrill', screen: 'PlanDrillWidget', arg: 'none; built with its integer field 0' },
  { name: 'emergency', screen: 'EmergencyListWidget', arg: 'none; built with its app-bar flag true' },
  {
    name: 'emergencyDetail',
    screen: 'EmergencyDetailWidget',
    arg: 'the emergency plan record (ReservePlanListModel)',
  },
  { name: 'xunjianzhushou', screen: 'XunjianZhushou', arg: 'none' },
  { name: 'fireDrillWidget', screen: 'FireDrillWidget', arg: 'none; built with its app-bar flag true' },
  { name: 'safeInspectionOver', screen: 'SafeInspectionOverWidget', arg: 'none; no code pushes this route' },
  { name: 'zgrecord', screen: 'ZGRecordWidget', arg: 'none' },
  { name: 'zgdetail', screen: 'ZGDetailWidget', arg: 'the rectification record (ZgRecordListModel)' },
  { name: 'safetycommitment', screen: 'SafetyCommitmentWidget', arg: 'none' },
  { name: 'userinfowidget', screen: 'UserInfoWidget', arg: 'none' },
  { name: 'usercertificatewidget', screen: 'UserCertificateWidget', arg: 'none' },
  {
    name: 'useraddcertificatewidget',
    screen: 'UserAddCertificateWidget',
    arg: 'the certificate to edit (UserCertificateModel), or nothing to add one',
  },
  { name: 'addEquipment', screen: 'AddEquipment', arg: 'none' },
  { name: 'unit_record', screen: 'UnitRecord', arg: 'none' },
  { name: 'unit_detail', screen: 'UnitDetail', arg: 'a map: "unitId" and "unitName" (texts, optional)' },
  { name: 'unit_amap', screen: 'UnitAmap', arg: 'a map: "data" (the supervised unit record UnitItem)' },
  { name: 'jg_addPlan', screen: 'JGAddPlanWidget', arg: 'none' },
  {
    name: 'jg_select_unit_l',
    screen: 'JGSelectUnitWidget',
    arg: 'the purpose of the pick (JGSelectUnitEnum)',
  },
  {
    name: 'jg_search_unit_l',
    screen: 'JGSearchUnitListWidget',
    arg: 'none; built with the sizes 10 and 40 and a flag true; no code pushes this route',
  },
  { name: 'jg_template_detail_l', screen: 'JGTemplateDetailWidget', arg: 'a text: the check template id' },
  { name: 'zhiban_people', screen: 'ZhibanList', arg: 'none' },
  { name: 'zhiban_people_list', screen: 'ZhibanPeopleList', arg: 'a map: "data" (the unit\'s duty record)' },
  { name: 'xunjian_people', screen: 'XunjianPeople', arg: 'none' },
  {
    name: 'xunjian_people_list',
    screen: 'XunjianPeopleList',
    arg: 'a map: "data" (the unit\'s inspection-staff record)',
  },
  { name: 'jg_safe_danger_tj', screen: 'JGSafeDangerWidget', arg: 'none' },
  {
    name: 'jg_plan_detail',
    screen: 'JGPlanDetailWidget',
    arg: 'the supervision plan record (JGdcPlanListModel)',
  },
  { name: 'jg_check_template_list', screen: 'JGCheckTemplateWidget', arg: 'none' },
  { name: 'jg_safety_kj_list', screen: 'JGSafetyKJWidget', arg: 'none; no code pushes this route' },
  { name: 'jg_safety_list', screen: 'JGSafetyWidget', arg: 'none' },
  { name: 'jg_bound', screen: 'JGBoundWidget', arg: 'none' },
  { name: 'jg_addressbook', screen: 'JGAddressBookWidget', arg: 'none' },
  { name: 'jg_attention', screen: 'JGAttentionWidget', arg: 'none' },
  {
    name: 'jg_unit_xj',
    screen: 'JGUnitXJWidget',
    arg: 'a text: "day" for daily inspections, any other text for monthly',
  },
  { name: 'systemset', screen: 'SystemSetWidget', arg: 'none' },
  { name: 'zidian', screen: 'ZidianWidget', arg: 'none; no code pushes this route' },
] as const;

export type RouteName = (typeof routeTable)[number]['name'];

export interface RouteDef {
  name: RouteName;
  screen: string;
  arg: string;
}

export const routeNames: readonly RouteName[] = routeTable.map((r) => r.name);

export const INITIAL_ROUTE: RouteName = 'splash';

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** A lazily loaded screen module; its component may declare any props of its own. */
export type ScreenLoader = () => Promise<{ default: ComponentType<never> }>;

import type { ScreenLoader } from './route_table';
import { startScreens } from './start_screens';

const placeholder: ScreenLoader = () => import('../others/placeholder_page');

/**
 * Where each screen's code lives, loaded on first use. Route screens and the screens that are
 * pushed as page objects share this table; a screen not built yet opens the placeholder page.
 * The table itself is loaded with the first screen that is not a start screen (`start_screens.ts`).
 * Building a screen means pointing its entry at its module, e.g.
 * `Login: () => import('../views/login'),`.
 */
export const screens = {
  ...startScreens,
  AlterPass: () => import('../views/mine/view/alter_pass'),
  ZhibanGuanli: () => import('../views/home/zhiban/zhiban_guanli'),
  SafeMeeting: () => import('../views/meeting/safe_meeting'),
  AddMeeting: () => import('../views/meeting/add_meeting'),
  MeetingDetail: () => import('../views/meeting/meeting_detail'),
  MeetingPeople: () => import('../views/meeting/meeting_people'),
  VideoPage: () => import('../views/home/video/video_page'),
  MessageList: () => import('../views/message/message_list'),
  MessageDetail: () => import('../views/message/message_detail'),
  MessageSendDetailWidget: () => import('../views/message/message_send_detail_widget'),
  SearchEquipment: () => import('../views/equipment/search_equipment'),
  // Device screens pushed as page objects.
  EquipmentSmallType: () => import('../views/equipment/equipment_small_type'),
  EquipmentByUnit: () => import('../views_jianguan/equipment/equipment_by_unit'),
  // The common device detail screen, for the device types without a screen of their own.
  CommonEquipmentDetail: () => import('../views/equipment/common_equipment_detail'),
  EquipmentDetailYangan: () => import('../views/equipment/equipment_detail_yangan'),
  EquipmentDetailYewei: () => import('../views/equipment/equipment_detail_yewei'),
  EquipmentDetailDuoluDianqiHuozai: () => import('../views/equipment/equipment_detail_duolu_dianqi_huozai'),
  EquipmentDetailKongkai: () => import('../views/equipment/equipment_detail_kongkai'),
  InspectionPointWidget: () => import('../views/home/inspection_point/inspection_point_widget'),
  AddInspectionWidget: () => import('../views/home/inspection_point/add_inspection_widget'),
  InspectionDetailWidget: () => import('../views/home/inspection_point/inspection_detail_widget'),
  AddNFCWidget: () => import('../views/home/add_nfc_widget'),
  GDEmptyWidget: () => import('../views/home/gd_empty_widget'),
  FireArchives: () => import('../views/home/fire_archives/fire_archives'),
  // Also pushed as a page object with its mode (`fromUnit`): a person picker that closes with the person.
  FirePerson: () => import('../views/home/fire_archives/fire_person'),
  // A staff member's page, pushed as a page object with the person.
  FirePersonDetail: () => import('../views/home/fire_archives/fire_person_detail'),
  FireBuildDetail: () => import('../views/home/fire_archives/fire_build_detail'),
  FireSystem: () => import('../views/home/fire_system/fire_system'),
  FireSystemDetail: () => import('../views/home/fire_system/fire_system_detail'),
  SafetyTrainingWidget: () => import('../views/training/safety_training_widget'),
  WebViewWidget: () => import('../others/web_view_widget'),
  TestWidget: () => import('../views/test/test_widget'),
  TestExplain: () => import('../views/test/test_explain'),
  TestStartWidget: () => import('../views/test/test_start_widget'),
  TestStartDetailWidget: () => import('../views/test/test_start_detail_widget'),
  // The papers taken as a page of their own (the unit dashboard), pushed with `showAppBar` true.
  TestExaminedWidget: () => import('../views/test/test_examined_widget'),
  SendMessageWidget: () => import('../views/message/send_message_widget'),
  MessageHistoryWidget: () => import('../views/message/message_history_widget'),
  // The receiver pickers of the compose page, pushed as page objects.
  AddSelectUnitPersonWidget: () => import('../views/message/add_select_unit_person_widget'),
  AddSelectReceiverWidget: () => import('../views/message/add_select_receiver_widget'),
  DangerSource: () => import('../views/home/key_location/danger_source'),
  SafeExit: () => import('../views/home/key_location/safe_exit'),
  DangetDetailWidget: () => import('../views/todo/view/danger_detail'),
  PatrolUploadWidget: () => import('../views/todo/patrol_upload_widget'),
  SelfInspectDetailWidget: () => import('../views/todo/self_inspect_detail_widget'),
  PlanDrillWidget: () => import('../views/home/emergency/plan_drill_widget'),
  EmergencyListWidget: () => import('../views/home/emergency/emergency_list_widget'),
  EmergencyDetailWidget: () => import('../views/home/emergency/emergency_detail_widget'),
  XunjianZhushou: () => import('../views/home/xunjian/xunjian_zhushou'),
  // The inspection assistant's kind and item pages, pushed as page objects with the kind or item.
  EquipmentPartList: () => import('../views/home/xunjian/equipment_part_list'),
  ZhushouContent: () => import('../views/home/xunjian/zhushou_content'),
  FireDrillWidget: () => import('../views/home/emergency/fire_drill_widget'),
  SafeInspectionOverWidget: () => import('../views/chart/safe_inspection_over_widget'),
  ZGRecordWidget: () => import('../views/todo/view/zg_record'),
  ZGDetailWidget: () => import('../views/todo/view/zg_detail'),
  SafetyCommitmentWidget: () => import('../views/home/fire_archives/safety_commitment_widget'),
  UserInfoWidget: () => import('../views/mine/view/user_info'),
  // The profile page's one-field editor, pushed as a page object with its type and text.
  EditTextFieldWidget: () => import('../views/mine/view/edit_textfield'),
  UserCertificateWidget: () => import('../views/mine/view/user_certificate'),
  UserAddCertificateWidget: () => import('../views/mine/view/user_add_certificate'),
  AddEquipment: () => import('../views/equipment/add_equipment'),
  UnitRecord: () => import('../views_jianguan/unit/unit_record'),
  // The unit list of a category or building nature, pushed as a page object with its fields.
  UnitList: () => import('../views_jianguan/unit/unit_list'),
  UnitDetail: () => import('../views_jianguan/unit/unit_detail'),
  UnitAmap: () => import('../views_jianguan/unit/unit_amap'),
  JGAddPlanWidget: () => import('../views_jianguan/ducha/jg_add_plan_widget'),
  JGSelectUnitWidget: () => import('../views_jianguan/select_unit/jg_select_unit_widget'),
  JGSearchUnitListWidget: () => import('../views_jianguan/select_unit/jg_search_unit_list_widget'),
  JGTemplateDetailWidget: () => import('../views_jianguan/ducha/jg_template_detail_widget'),
  ZhibanList: () => import('../views_jianguan/people/zhiban_list'),
  ZhibanPeopleList: () => import('../views_jianguan/people/zhiban_people_list'),
  XunjianPeople: () => import('../views_jianguan/people/xunjian_people'),
  XunjianPeopleList: () => import('../views_jianguan/people/xunjian_people_list'),
  JGSafeDangerWidget: () => import('../views_jianguan/statistics/jg_safe_danger_widget'),
  JGPlanDetailWidget: () => import('../views_jianguan/ducha/jg_plan_detail_widget'),
  JGCheckTemplateWidget: () => import('../views_jianguan/ducha/jg_check_template_widget'),
  JGSafetyKJWidget: () => import('../views_jianguan/statistics/jg_safety_kj_widget'),
  JGSafetyWidget: () => import('../views_jianguan/statistics/jg_safety_widget'),
  JGBoundWidget: () => import('../views_jianguan/mine/jg_bound_widget'),
  JGAddressBookWidget: () => import('../views_jianguan/mine/jg_address_book_widget'),
  JGAttentionWidget: () => import('../views_jianguan/mine/jg_attention_widget'),
  JGUnitXJWidget: () => import('../views_jianguan/statistics/jg_unit_xj_widget'),
  SystemSetWidget: () => import('../views/mine/view/user_system_set'),
  ZidianWidget: () => import('../views_jianguan/mine/zidian_widget'),
  DangerManage: () => import('../views/todo/view/danger'),
  JGPlanWidget: () => import('../views_jianguan/ducha/jg_plan_widget'),
  WebViewPage: () => import('../views/web_view/web_view_page'),
  SelectPeople: () => import('../views/equipment/select_people'),
  FgetFilePage: () => import('../fget_file/fget_file_page'),
  // The video player, pushed as a page object with the address to play.
  VideoScreen: () => import('../others/video_screen/video_screen'),
  // The attachment page, pushed as a page object with the file's address and display name.
  FileProvider: () => import('../others/file_provider/file_provider'),
  // The photo browser, pushed as a page object with its pictures and the first index.
  QVPhotoBrowser: () => import('../others/qv_photo_browser'),
  // The QR-code scanner page, pushed as a page object; it closes with the first code's text.
  QrScanPage: () => import('../others/qr_scan/qr_scan_page'),
  // The e2e build's page for the date pickers; no other build contains it.
  PickersDemo:
    import.meta.env.VITE_E2E_HOOKS === 'true' ? () => import('../testing/pickers_demo') : placeholder,
  // The e2e build's page for the shared components; no other build contains it.
  ComponentsDemo:
    import.meta.env.VITE_E2E_HOOKS === 'true' ? () => import('../testing/components_demo') : placeholder,
  // Always the placeholder, whatever screens exist: the shell's own end-to-end test opens it.
  PlaceholderPage: placeholder,
  // The inspection and mission lists, pushed as page objects with their status (and showAll).
  TaskDayWight: () => import('../views/todo/task_day_wight'),
  SelfTaskJCWidget: () => import('../views/todo/self_task_jc_widget'),
  // The supervisor's review of a rectification, pushed as a page object with the record.
  JGExamineZGWidget: () => import('../views/todo/view/jg_examine_zg'),
} satisfies Record<string, ScreenLoader>;

export type ScreenName = keyof typeof screens;

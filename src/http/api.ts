import { AppConfig } from '../config/env';

/**
 * Paths of the application server's endpoints, in the server's groups. A path that ends with
 * "/" takes an id appended by the caller (URL-encode it). The four exam paths are relative:
 * join them to `Api.testBaseApi`.
 *
 * @example HttpUtils.getRequest(Api.getUserListGroupPost, { unitId: SharedInstance.instance.unitId })
 */
export class Api {
  // Exam server (relative to testBaseApi)
  static readonly paperList = 'api/Index/paperList';
  static readonly paperStart = 'api/Index/paperStart';
  static readonly paperSubmit = 'api/Index/paperSubmit';
  static readonly paperSubmitDetail = 'api/Index/paperSubmitDetail';
  // Login, account
  static readonly login = '/sys/mLogin';
  static readonly logout = '/sys/logout';
  static readonly getUserLoginDetail = '/qvXf/baseUser/getUserLoginDetail';
  static readonly attachmentUpload = '/qv-file/attachment/upload';
  static readonly getDictList = '/qvXf/baseDict/getDictList';
  static readonly changePassword = '/sys/user/changePassword';
  static readonly editUser = '/qvXf/baseUser/editUser';
  static readonly editUserIcon = '/qvXf/baseUser/editUserIcon';
  static readonly getNewAppVersion = '/qvXf/appVersion/getNewAppVersion';
  static readonly baseUnit = '/qvXf/baseUnit';
  static readonly getAppHomeCount = '/qvXf/baseUser/getAppHomeCount';
  // Cameras, duty
  static readonly getCameraListByfloorId = '/xfDev/device/getCameraListByfloorId';
  static readonly devicePreview = '/xfDev/device/preview';
  static readonly getCameraListBar = '/xfDev/device/getCameraListBar';
  static readonly getDutyCalendarPeople = '/xfIns/dutyDutyplan/getDutyCalendarPeople';
  // Messages
  static readonly getMyMsg = '/xfMsg/msg/getMyMsg';
  static readonly readMsg = '/xfMsg/msg/readMsg';
  static readonly readingMsg = '/xfMsg/msg/readingMsg';
  static readonly unreadNumber = '/xfMsg/msg/unreadNumber';
  static readonly getUserListGroupPost = '/qvXf/baseUser/getUserListGroupPost';
  static readonly getUserAll = '/qvXf/baseUser/getUserAll';
  static readonly getUserListGroupByUnit = '/qvXf/baseUser/getUserListGroupByUnit';
  static readonly sendMsg = '/xfMsg/msg/send';
  static readonly sendMsgList = '/xfMsg/msg/sendMsgList';
  static readonly msgFileUrl = '/xfMsg/msg/msgFileUrl';
  // Buildings, plans, lessons, inspection points, records
  static readonly getUnitBuildList = '/qvXf/unitBuild/getUnitBuildList';
  static readonly getBuildDetail = '/qvXf/unitBuild/getBuildDetail/';
  static readonly reservePlanPage = '/qvXf/reservePlan/page';
  static readonly reservePlanTaskPage = '/qvXf/reservePlanTask/page';
  static readonly reservePlanMark = '/qvXf/reservePlan/mark';
  static readonly reservePlanDeduction = '/qvXf/reservePlan/deduction';
  static readonly appLessonPageList = '/xfSup/lesson/appLessonPageList';
  static readonly addLessonReadLog = '/xfSup/lesson/addLessonReadLog';
  static readonly inspectionPointPage = '/xfIns/inspectionPoint/page';
  static readonly inspectionPointAddObj = '/xfIns/inspectionPoint/addObj';
  static readonly unitStandardPage = '/qvXf/unitStandard/getlistPage';
  static readonly unitStandardDetail = '/qvXf/unitStandard/getDetail';
  static readonly unitHazardSourcePage = '/qvXf/unitHazardSource/page';
  static readonly unitFireEscapePage = '/qvXf/unitFireEscape/page';
  // Meetings
  static readonly securityMeetingPage = '/qvXf/securityMeeting/page';
  static readonly getMeetUserList = '/qvXf/secunityMeetingUser/getMeetUserList';
  static readonly meetingSignIn = '/qvXf/secunityMeetingUser/signIn';
  static readonly saveMeetDetail = '/qvXf/securityMeeting/saveMeetDetail';
  static readonly meetingAppointment = '/qvXf/securityMeeting/appointment';
  // Rectification
  static readonly zhenggaiLogPage = '/xfSup/zhenggaiLog/page';
  static readonly zhenggaiLogHandle = '/xfSup/zhenggaiLog/handle';
  static readonly zhenggaiLogCheck = '/xfSup/zhenggaiLog/check';
  // Units
  static readonly baseUnitDetail = '/qvXf/baseUnit/baseUnitDetail';
  static readonly baseUnitById = '/qvXf/baseUnit/';
  static readonly unitExamineStatistics = '/qvXf/unitExamineExecuteRecord/statistics';
  // Hazards (device alarms)
  static readonly alarmPage = '/xfMsg/alarm/page';
  static readonly alarmCountNew = '/xfMsg/alarm/countNew/';
  static readonly alarmStep = '/xfMsg/alarm/alarmStep/';
  static readonly deviceInfo = '/xfDev/device/info/';
  static readonly alarmSubmit = '/xfMsg/alarm/submit';
  // Inspections
  static readonly inspectionRecordPageMobile = '/xfIns/inspectionRecord/page_mobile';
  static readonly inspectionRecordAddObj = '/xfIns/inspectionRecord/addObj';
  static readonly zjzcMissionPage = '/xfSup/zjzcMission/page';
  static readonly zjzcMissionDetailPage = '/xfSup/zjzcMissionDetail/page';
  static readonly zjzcMissionDetailUpdate = '/xfSup/zjzcMissionDetail/updateObj';
  // Devices
  static readonly summaryMyUnit = '/xfDev/device/summaryMyUnit';
  static readonly deviceSelfTypeSummary = '/xfDev/deviceSelfType/summary';
  static readonly selectDeviceSmallTypeSummary = '/xfDev/device/selectDeviceSmallTypeSummary';
  static readonly devicePage = '/xfDev/device/page';
  static readonly equipmentInfo = '/xfDev/device/info/';
  static readonly deviceMdLineList = '/xfDev/deviceMdLine/list';
  static readonly alarmLastOne = '/xfMsg/alarm/lastOne';
  static readonly alarmPage2 = '/xfMsg/alarm/page2';
  static readonly dqAlarmTypeCount = '/xfMsg/alarm/dqAlarmTypeCount';
  static readonly deviceCmdDq = '/xfDev/device/cmd/dq';
  static readonly deviceParameter = '/xfDev/deviceParameter';
  static readonly setDeviceParameter = '/xfDev/deviceParameter';
  static readonly selectDeviceData = '/xfDev/deviceWaterData/selectDeviceData';
  static readonly deviceCmd = '/xfDev/device/cmd';
  static readonly deviceTypeList = '/xfDev/deviceType/list';
  static readonly deviceModel = '/xfDev/deviceModel';
  static readonly getUnitBuildListForDevice = '/qvXf/unitBuild/getUnitBuildList';
  static readonly getBuildFloorList = '/qvXf/buildFloor/getBuildFloorList/';
  static readonly deviceAdd = '/xfDev/device/add';
  // Unit dashboard
  static readonly statisticsPower = '/qvXf/statistics/power';
  static readonly statisticsSelf = '/qvXf/statistics/self';
  static readonly alarmAnalysis = '/xfMsg/alarm/alarmAnalysis';
  static readonly unitFireRehearsePage = '/qvXf/unitFireRehearse/page';
  // Supervisor workspace
  static readonly unitTotalInfo = '/qvXf/baseUnit/unitTotalInfo';
  static readonly getChildUnitNumber = '/qvXf/baseUnit/getChildUnitNumber';
  static readonly getDutyCalendarJg = '/xfIns/dutyDutyplan/getDutyCalendarJg';
  static readonly summaryJg = '/xfIns/inspectionRecord/summaryJg';
  static readonly summaryPercentage = '/xfIns/inspectionRecord/summaryPercentage';
  static readonly insChart = '/xfIns/inspectionRecord/insChart';
  static readonly superviseAndChildrenUnitList = '/qvXf/baseSupervise/superviseAndChildrenUnitList';
  static readonly getUnitPageListByBuildNature = '/qvXf/baseUnit/getUnitPageListByBuildNature';
  static readonly appSuperviseData = '/xfSup/jianchaLog/appSuperviseData';
  static readonly mySuperviseList = '/xfSup/jianchaLog/mySuperviseList';
  static readonly getJianchaTemplateDetail = '/xfSup/jianchaTemplateDetail/getJianchaTemplateDetail';
  static readonly templateList = '/xfSup/jianchaTemplate/templateList';
  static readonly jianchaLog = '/xfSup/jianchaLog';
  static readonly addSubmitResult = '/xfSup/jianchaLog/addSubmitResult';
  static readonly getDetailListById = '/xfSup/jianchaLog/getDetailListById';
  static readonly baseUnitList = '/qvXf/baseUnit/list';
  static readonly unitAlarmSummaryForApp = '/xfMsg/alarm/unitAlarmSummaryForApp';
  static readonly alarmOpinion = '/xfMsg/alarm/opinion/';
  static readonly deviceTypeAlarmSummary = '/xfMsg/alarm/deviceTypeAlarmSummary';
  static readonly learnPieData = '/qvXf/statistics/learnPieData';
  static readonly learnLessonTableData = '/qvXf/statistics/learnLessonTableData';
  static readonly learnPaperTableData = '/qvXf/statistics/learnPaperTableData';
  static readonly summaryList = '/xfIns/inspectionRecord/summaryList';
  static readonly deviceUnitCount = '/xfDev/device/unitCount';
  static readonly userBindUnitList = '/qvXf/baseUser/userBindUnitList';
  static readonly baseUnitPage = '/qvXf/baseUnit/page';
  static readonly userBindUnit = '/qvXf/baseUser/userBindUnit';
  static readonly userUnBindUnit = '/qvXf/baseUser/userUnBindUnit';
  // Certificates, address book, follows, account
  static readonly getUserCertList = '/qvXf/baseUser/getUserCertList';
  static readonly addUserCert = '/qvXf/baseUser/addUserCert';
  static readonly updateUserCert = '/qvXf/baseUser/updateUserCert';
  static readonly deleteUserCert = '/qvXf/baseUser/deleteUserCert';
  static readonly getUserListGroupByPostCode = '/qvXf/baseUser/getUserListGroupByPostCode';
  static readonly userFollowUnitList = '/qvXf/baseUser/userFollowUnitList';
  static readonly userFollowUnit = '/qvXf/baseUser/userFollowUnit';
  static readonly userUnFollowUnit = '/qvXf/baseUser/userUnFollowUnit';
  static readonly deleteUser = '/qvXf/baseUser/deleteUser';
  static readonly getParam = '/qvXf/appVersion/getParam';

  /** The exam server's base (ends with "/"), chosen by the build's test flag. */
  static get testBaseApi(): string {
    return AppConfig.examBase;
  }

  /** The monthly-report web application's base, ending in "MonthlyReport-App/#/". */
  static get monthBG(): string {
    return AppConfig.reportBase;
  }
}

/** The main server's base address, chosen at build time. */
export class SeverUrlManage {
  static get baseUrl(): string {
    return AppConfig.apiBase;
  }
}

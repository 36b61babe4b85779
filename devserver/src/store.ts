import { seedAppInfo, type AppInfoState } from './app_version';
import { seedAuth, type AuthState } from './auth';
import { seedCameraState, type CameraState } from './cameras';
import { seedCertificates, type CertificateState } from './certificates';
import { Clock } from './clock';
import { seedDevices, type DeviceState } from './devices';
import { seedDictionary, type DicEntry } from './dictionary';
import { seedExam, type ExamState } from './exam';
import type { Fault } from './faults';
import { seedDuty, type DutyState } from './duty';
import { seedEmergency, type EmergencyState } from './emergency_plans';
import { seedFiles, type FileState } from './files';
import { seedLessonState, type LessonState } from './lessons';
import { seedMeetingState, type MeetingState } from './meetings';
import { seedArchive, type ArchiveState } from './fire_archive';
import { seedHomeCounts, type HomeCountState } from './home_counts';
import { seedKeyLocations, type KeyLocationState } from './key_locations';
import { seedHazards, type HazardState } from './hazards';
import { seedInspections, type InspectionState } from './inspections';
import { seedMessages, type MessageState } from './messages';
import { seedRectifications, type RectificationState } from './rectification';
import { seedRegulations, type RegulationState } from './regulations';
import { seedSupervisedUnits, type SupervisedUnitState } from './supervised_units';
import { seedSupervision, type SupervisionState } from './supervision';
import { seedStatistics, type StatisticsState } from './supervisor_statistics';

/**
 * All state of the stand-in servers, in memory. Each domain module seeds its own part, from
 * the clock where its data depends on the date.
 */
export class Store {
  readonly clock: Clock;
  auth!: AuthState;
  dictionary!: DicEntry[];
  files!: FileState;
  appInfo!: AppInfoState;
  messages!: MessageState;
  devices!: DeviceState;
  certificates!: CertificateState;
  exam!: ExamState;
  lessons!: LessonState;
  meetings!: MeetingState;
  cameras!: CameraState;
  regulations!: RegulationState;
  homeCounts!: HomeCountState;
  supervisedUnits!: SupervisedUnitState;
  supervision!: SupervisionState;
  keyLocations!: KeyLocationState;
  archive!: ArchiveState;
  duty!: DutyState;
  emergency!: EmergencyState;
  hazards!: HazardState;
  rectification!: RectificationState;
  inspections!: InspectionState;
  statistics!: StatisticsState;
  faults: Fault[] = [];

  /** @param now the clock's default "now" (Beijing "YYYY-MM-DD HH:mm:ss"); empty for the real time. */
  constructor(now = '') {
    this.clock = new Clock(now);
    this.reset();
  }

  /**
   * Back to the seed data: accounts and passwords restored, tokens, files and faults gone. With
   * `now` the clock is fixed there first, else it goes back to its default; the seed follows it.
   * False (nothing changed) when `now` is not a time.
   */
  reset(now: string | null = null): boolean {
    if (!this.clock.set(now)) return false;
    this.auth = seedAuth();
    this.dictionary = seedDictionary();
    this.files = seedFiles();
    this.appInfo = seedAppInfo();
    this.messages = seedMessages(this.clock);
    this.devices = seedDevices(this.clock);
    this.certificates = seedCertificates();
    this.exam = seedExam(this.clock);
    this.lessons = seedLessonState(this.clock);
    this.meetings = seedMeetingState(this.clock);
    this.cameras = seedCameraState();
    this.regulations = seedRegulations();
    this.homeCounts = seedHomeCounts();
    this.supervisedUnits = seedSupervisedUnits();
    this.supervision = seedSupervision(this.clock);
    this.keyLocations = seedKeyLocations();
    this.archive = seedArchive();
    this.duty = seedDuty(this.clock);
    this.emergency = seedEmergency(this.clock);
    this.hazards = seedHazards(this.devices.devices, this.clock);
    this.rectification = seedRectifications(this.clock);
    this.inspections = seedInspections(this.clock.today());
    this.statistics = seedStatistics();
    this.faults = [];
    return true;
  }
}

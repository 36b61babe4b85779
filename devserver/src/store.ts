import { seedAppInfo, type AppInfoState } from './app_version';
import { seedAuth, type AuthState } from './auth';
import { seedCertificates, type CertificateState } from './certificates';
import { seedDevices, type DeviceState } from './devices';
import { seedDictionary, type DicEntry } from './dictionary';
import type { Fault } from './faults';
import { seedFiles, type FileState } from './files';
import { seedInspections, type InspectionState } from './inspections';
import { seedMessages, type MessageState } from './messages';

/** All state of the stand-in servers, in memory. Each domain module seeds its own part. */
export class Store {
  auth!: AuthState;
  dictionary!: DicEntry[];
  files!: FileState;
  appInfo!: AppInfoState;
  messages!: MessageState;
  devices!: DeviceState;
  certificates!: CertificateState;
  inspections!: InspectionState;
  faults: Fault[] = [];

  constructor() {
    this.reset();
  }

  /** Back to the seed data: accounts and passwords restored, tokens, files and faults gone. */
  reset(): void {
    this.auth = seedAuth();
    this.dictionary = seedDictionary();
    this.files = seedFiles();
    this.appInfo = seedAppInfo();
    this.messages = seedMessages();
    this.devices = seedDevices();
    this.certificates = seedCertificates();
    this.inspections = seedInspections(new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10));
    this.faults = [];
  }
}

import { asText, type Json } from '../../../utils/json_read';

/** The sixteen keys of a camera record, in the server's order. */
export const CAMERA_KEYS = [
  'id',
  'deviceName',
  'deviceNumber',
  'deviceBigTypeCode',
  'deviceSmallTypeId',
  'projectId',
  'projectName',
  'unitId',
  'unitName',
  'buildingId',
  'buildingName',
  'floorId',
  'floorName',
  'deviceAddress',
  'isDisable',
  'createTime',
] as const;

type CameraKey = (typeof CAMERA_KEYS)[number];

/** One camera: where it hangs and the number by which its preview is asked for. */
export class VideoListModel implements Partial<Record<CameraKey, string>> {
  id?: string;
  deviceName?: string;
  deviceNumber?: string;
  deviceBigTypeCode?: string;
  deviceSmallTypeId?: string;
  projectId?: string;
  projectName?: string;
  unitId?: string;
  unitName?: string;
  buildingId?: string;
  buildingName?: string;
  floorId?: string;
  floorName?: string;
  /** Where the camera is, shown on its card. */
  deviceAddress?: string;
  isDisable?: string;
  createTime?: string;

  static fromJson(json: Json): VideoListModel {
    return readCamera(new VideoListModel(), json);
  }

  toJson(): Json {
    return Object.fromEntries(CAMERA_KEYS.map((k) => [k, this[k] ?? null]));
  }
}

/** One entry of the floor bar of the camera page; the same keys as a camera. */
export class FloorListModel extends VideoListModel {
  static fromJson(json: Json): FloorListModel {
    return readCamera(new FloorListModel(), json);
  }
}

function readCamera<T extends VideoListModel>(target: T, json: Json): T {
  for (const key of CAMERA_KEYS) target[key] = asText(json[key]);
  return target;
}

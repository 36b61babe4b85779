/**
 * A short HLS test stream, made in memory when the server starts: H.264 (baseline, uncompressed
 * I_PCM key pictures followed by skipped pictures) in MPEG-TS segments, with a VOD playlist that
 * ends, so a player plays it through and stops. No encoder needed: every bit is written here.
 */

const WIDTH_MBS = 10;
const HEIGHT_MBS = 6;
export const STREAM_WIDTH = WIDTH_MBS * 16;
export const STREAM_HEIGHT = HEIGHT_MBS * 16;
const FPS = 10;
/** Pictures from one key picture to the next (a new picture of the scene twice a second). */
const GOP = 5;
const SEGMENT_SECONDS = 2;
const VIDEO_PID = 0x100;
const PMT_PID = 0x1000;
/** 90 kHz clock. */
const TICKS = 90_000;
const START_PTS = TICKS;

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    this.bits(0, len - 1);
    this.bits(v, len);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  trailing(): Uint8Array {
    this.bit(1);
    this.align();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit with its start code; emulation prevention keeps start codes out of the payload. */
function nal(header: number, rbsp: Uint8Array): Uint8Array {
  const out = [0, 0, 0, 1, header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

function sps(): Uint8Array {
  const w = new BitWriter();
  w.byte(66); // baseline
  w.byte(0xc0); // constraint_set0 and set1
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4: frame_num has 4 bits
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(WIDTH_MBS - 1);
  w.ue(HEIGHT_MBS - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(0x67, w.trailing());
}

function pps(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailing());
}

const AUD = Uint8Array.from([0, 0, 0, 1, 0x09, 0xf0]);

/** A picture: luma and the two quarter-size chroma planes. */
interface Picture {
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

/** A corridor seen by a ceiling camera: floor and wall, a door, a green exit sign, a walker. */
function scene(step: number, steps: number): Picture {
  const W = STREAM_WIDTH;
  const H = STREAM_HEIGHT;
  const y = new Uint8Array(W * H);
  const cb = new Uint8Array((W / 2) * (H / 2)).fill(128);
  const cr = new Uint8Array((W / 2) * (H / 2)).fill(128);
  const walker = Math.round(12 + ((W - 36) * step) / Math.max(steps - 1, 1));
  for (let row = 0; row < H; row++) {
    for (let col = 0; col < W; col++) {
      let v = row < H * 0.6 ? 150 - Math.round(row * 0.6) : 60 + Math.round((row - H * 0.6) * 1.2);
      if (col > 110 && col < 140 && row > 18 && row < 58) v = 90; // door
      if (col >= walker && col < walker + 12 && row > 30 && row < 70) v = 220; // walker
      y[row * W + col] = Math.max(16, Math.min(235, v));
    }
  }
  for (let row = 6; row < 12; row++) {
    for (let col = 10; col < 30; col++) {
      y[row * W + col] = 150;
      if (row % 2 === 0 && col % 2 === 0) {
        cb[(row / 2) * (W / 2) + col / 2] = 60;
        cr[(row / 2) * (W / 2) + col / 2] = 60;
      }
    }
  }
  return { y, cb, cr };
}

function idrSlice(picture: Picture, idrId: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrId % 65536); // idr_pic_id: differs between neighbouring key pictures
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  const W = STREAM_WIDTH;
  for (let mby = 0; mby < HEIGHT_MBS; mby++) {
    for (let mbx = 0; mbx < WIDTH_MBS; mbx++) {
      w.ue(25); // mb_type I_PCM
      w.align();
      for (let r = 0; r < 16; r++) {
        for (let c = 0; c < 16; c++) w.byte(picture.y[(mby * 16 + r) * W + mbx * 16 + c]);
      }
      for (const plane of [picture.cb, picture.cr]) {
        for (let r = 0; r < 8; r++) {
          for (let c = 0; c < 8; c++) w.byte(plane[(mby * 8 + r) * (W / 2) + mbx * 8 + c]);
        }
      }
    }
  }
  return nal(0x65, w.trailing());
}

function skipSlice(frameNum: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P, every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum % 16, 4);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  w.ue(WIDTH_MBS * HEIGHT_MBS); // mb_skip_run: the whole picture as before
  return nal(0x41, w.trailing());
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    table[i] = c >>> 0;
  }
  return table;
})();

/** The MPEG-2 CRC of program tables. */
function crc32Mpeg(bytes: readonly number[]): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc >>> 0;
}

function withCrc(section: number[]): number[] {
  const crc = crc32Mpeg(section);
  return [...section, (crc >>> 24) & 0xff, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff];
}

/** One 188-byte packet carrying a table section (pointer field first), stuffed with 0xFF. */
function tablePacket(pid: number, section: number[], cc: number): Uint8Array {
  const packet = new Uint8Array(188).fill(0xff);
  packet.set([0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10 | (cc & 0x0f), 0x00, ...section]);
  return packet;
}

function pat(): Uint8Array {
  const section = withCrc([
    0x00,
    0xb0,
    0x0d,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0x00,
    0x01,
    0xe0 | (PMT_PID >> 8),
    PMT_PID & 0xff,
  ]);
  return tablePacket(0, section, 0);
}

function pmt(): Uint8Array {
  const section = withCrc([
    0x02,
    0xb0,
    0x12,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff, // PCR PID
    0xf0,
    0x00, // program_info_length
    0x1b,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff,
    0xf0,
    0x00, // H.264 stream
  ]);
  return tablePacket(PMT_PID, section, 0);
}

function timestamp(prefix: number, ts: number): number[] {
  const hi = Math.floor(ts / 2 ** 30) & 0x07;
  const mid = Math.floor(ts / 2 ** 15) & 0x7fff;
  const lo = ts & 0x7fff;
  return [(prefix << 4) | (hi << 1) | 1, mid >> 7, ((mid & 0x7f) << 1) | 1, lo >> 7, ((lo & 0x7f) << 1) | 1];
}

function pcrField(ts: number): number[] {
  const base = ts;
  return [
    Math.floor(base / 2 ** 25) & 0xff,
    Math.floor(base / 2 ** 17) & 0xff,
    Math.floor(base / 2 ** 9) & 0xff,
    Math.floor(base / 2) & 0xff,
    ((base & 1) << 7) | 0x7e,
    0x00,
  ];
}

/** The adaptation field of a packet: its flags and fields, then stuffing to `size` bytes in all. */
function adaptationField(content: readonly number[], size: number): number[] {
  if (size === 0) return [];
  if (size === 1) return [0x00];
  const body = content.length > 0 ? [...content] : [0x00];
  return [size - 1, ...body, ...new Array<number>(size - 1 - body.length).fill(0xff)];
}

/** One access unit as a PES packet split into transport packets; a key picture carries the PCR. */
function pesPackets(au: Uint8Array, pts: number, key: boolean, counter: { cc: number }): Uint8Array[] {
  const header = [0x00, 0x00, 0x01, 0xe0, 0x00, 0x00, 0x84, 0x80, 0x05, ...timestamp(0x2, pts)];
  const payload = concat([Uint8Array.from(header), au]);
  const packets: Uint8Array[] = [];
  let at = 0;
  while (at < payload.length) {
    const first = at === 0;
    // Random access indicator and PCR on the first packet of a key picture.
    const content = first && key ? [0x50, ...pcrField(pts - 9000)] : [];
    const least = content.length > 0 ? content.length + 1 : 0;
    const left = payload.length - at;
    const size = Math.max(least, 184 - left);
    const field = adaptationField(content, size);
    const body = 184 - field.length;
    const packet = new Uint8Array(188);
    const afc = field.length > 0 ? 0x30 : 0x10;
    packet.set([0x47, (first ? 0x40 : 0x00) | (VIDEO_PID >> 8), VIDEO_PID & 0xff, afc | counter.cc]);
    counter.cc = (counter.cc + 1) & 0x0f;
    packet.set(field, 4);
    packet.set(payload.subarray(at, at + body), 4 + field.length);
    at += body;
    packets.push(packet);
  }
  return packets;
}

export interface HlsStream {
  playlist: string;
  /** Segment files by name. */
  segments: Map<string, Uint8Array>;
  /** Length in seconds. */
  seconds: number;
}

/**
 * Makes the stream: `seconds` (a multiple of two) of video in segments of two seconds.
 *
 * @example const { playlist, segments } = makeHlsStream(4);
 */
export function makeHlsStream(seconds = 4): HlsStream {
  const frames = seconds * FPS;
  const perSegment = SEGMENT_SECONDS * FPS;
  const steps = Math.ceil(frames / GOP);
  const parameterSets = concat([sps(), pps()]);
  const segments = new Map<string, Uint8Array>();
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let s = 0; s * perSegment < frames; s++) {
    const counter = { cc: 0 };
    const packets: Uint8Array[] = [pat(), pmt()];
    for (let f = s * perSegment; f < Math.min(frames, (s + 1) * perSegment); f++) {
      const key = f % GOP === 0;
      const au = key
        ? concat([AUD, parameterSets, idrSlice(scene(f / GOP, steps), f / GOP)])
        : concat([AUD, skipSlice(f % GOP)]);
      packets.push(...pesPackets(au, START_PTS + (f * TICKS) / FPS, key, counter));
    }
    const name = `segment${s}.ts`;
    segments.set(name, concat(packets));
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, name);
  }
  lines.push('#EXT-X-ENDLIST', '');
  return { playlist: lines.join('\n'), segments, seconds };
}

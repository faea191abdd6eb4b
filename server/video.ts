/**
 * Demo video clips of the service's own making: a few seconds of H.264
 * (Baseline, uncompressed I_PCM key frames, skipped P frames between them) in
 * an MP4 file, drawn from a seed so the same name always gives the same clip.
 * Every player of the platforms (Chromium, Android's WebView, iOS) plays it.
 */
import { seededRandom } from './random';

export const CLIP = { width: 192, height: 112, fps: 10, seconds: 3, scenesPerSecond: 1 } as const;

/** Bits written most significant first, with the Exp-Golomb codes of H.264. */
class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  u(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }
  bit(b: number): void {
    this.cur = (this.cur << 1) | b;
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }
  ue(value: number): void {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(0, len);
    this.u(v, len + 1);
  }
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align(): void {
    while (this.n !== 0) this.bit(0);
  }
  raw(data: Uint8Array): void {
    for (const b of data) this.u(b, 8);
  }
  trailing(): void {
    this.bit(1);
    this.align();
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: header byte, then the payload with emulation prevention. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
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

const MBS_X = CLIP.width / 16;
const MBS_Y = CLIP.height / 16;

function sps(): Uint8Array {
  const b = new Bits();
  b.u(66, 8); // Baseline
  b.u(0xc0, 8); // constraint_set0 and 1
  b.u(30, 8); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.bit(0); // gaps_in_frame_num_value_allowed_flag
  b.ue(MBS_X - 1);
  b.ue(MBS_Y - 1);
  b.bit(1); // frame_mbs_only_flag
  b.bit(1); // direct_8x8_inference_flag
  b.bit(0); // frame_cropping_flag
  b.bit(0); // vui_parameters_present_flag
  b.trailing();
  return nal(3, 7, b.done());
}

function pps(): Uint8Array {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.bit(0); // CAVLC
  b.bit(0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.bit(0); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.bit(1); // deblocking_filter_control_present_flag
  b.bit(0); // constrained_intra_pred_flag
  b.bit(0); // redundant_pic_cnt_present_flag
  b.trailing();
  return nal(3, 8, b.done());
}

type Rgb = [number, number, number];

function yuv([r, g, b]: Rgb): [number, number, number] {
  const clamp = (v: number) => Math.max(1, Math.min(254, Math.round(v)));
  return [
    clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
    clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
    clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
  ];
}

/** One scene: a diagonal two-colour gradient with a light disc whose place follows the seed. */
function scene(seed: string, index: number): (x: number, y: number) => Rgb {
  const rnd = seededRandom(`${seed}#${index}`);
  const hue = () => [rnd() * 200 + 30, rnd() * 200 + 30, rnd() * 200 + 30] as Rgb;
  const a = hue();
  const c = hue();
  const cx = CLIP.width * (0.25 + rnd() * 0.5);
  const cy = CLIP.height * (0.3 + rnd() * 0.4);
  const radius = CLIP.height * 0.28;
  return (x, y) => {
    const t = (x / CLIP.width + y / CLIP.height) / 2;
    const base: Rgb = [a[0] + (c[0] - a[0]) * t, a[1] + (c[1] - a[1]) * t, a[2] + (c[2] - a[2]) * t];
    const d = Math.hypot(x - cx, y - cy);
    if (d > radius) return base;
    const k = 0.75 * (1 - d / radius) + 0.25;
    return [base[0] + (255 - base[0]) * k, base[1] + (255 - base[1]) * k, base[2] + (255 - base[2]) * k];
  };
}

/** The slice header of a key frame (an IDR picture with `idrId`) or of a P frame with `frameNum`. */
function sliceHeader(b: Bits, frame: { idrId: number } | { frameNum: number }): void {
  const idr = 'idrId' in frame;
  b.ue(0); // first_mb_in_slice
  b.ue(idr ? 7 : 5); // slice_type: I or P, every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.u(idr ? 0 : frame.frameNum & 15, 4); // frame_num
  if (idr) {
    b.ue(frame.idrId); // idr_pic_id
    b.bit(0); // no_output_of_prior_pics_flag
    b.bit(0); // long_term_reference_flag
  } else {
    b.bit(0); // num_ref_idx_active_override_flag
    b.bit(0); // ref_pic_list_modification_flag_l0
    b.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc
}

/** An IDR frame of I_PCM macroblocks. */
function keyFrame(paint: (x: number, y: number) => Rgb, idrId: number): Uint8Array {
  const b = new Bits();
  sliceHeader(b, { idrId });
  const mb = new Uint8Array(384);
  for (let my = 0; my < MBS_Y; my++) {
    for (let mx = 0; mx < MBS_X; mx++) {
      b.ue(25); // I_PCM
      b.align();
      for (let y = 0; y < 16; y++)
        for (let x = 0; x < 16; x++) mb[y * 16 + x] = yuv(paint(mx * 16 + x, my * 16 + y))[0];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [, u, v] = yuv(paint(mx * 16 + x * 2 + 1, my * 16 + y * 2 + 1));
          mb[256 + y * 8 + x] = u;
          mb[320 + y * 8 + x] = v;
        }
      }
      b.raw(mb);
    }
  }
  b.trailing();
  return nal(3, 5, b.done());
}

/** A P frame that repeats the previous picture: every macroblock skipped. */
function repeatFrame(frameNum: number): Uint8Array {
  const b = new Bits();
  sliceHeader(b, { frameNum });
  b.ue(MBS_X * MBS_Y); // mb_skip_run
  b.trailing();
  return nal(2, 1, b.done());
}

const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));
const zeros = (n: number) => new Array<number>(n).fill(0);
function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}
function u16(n: number): number[] {
  return [(n >>> 8) & 255, n & 255];
}
function box(type: string, ...parts: (number[] | Uint8Array)[]): number[] {
  const body = parts.flatMap((p) => Array.from(p));
  return [...u32(body.length + 8), ...ascii(type), ...body];
}
function full(type: string, version: number, flags: number, ...parts: (number[] | Uint8Array)[]): number[] {
  return box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);
}
const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

/** The clip of a seed as the bytes of an MP4 file. */
export function demoClip(seed: string): Uint8Array<ArrayBuffer> {
  const { width, height, fps, seconds, scenesPerSecond } = CLIP;
  const total = fps * seconds;
  const every = fps / scenesPerSecond;
  const samples: Uint8Array[] = [];
  const sync: number[] = [];
  let frameNum = 0;
  for (let i = 0; i < total; i++) {
    if (i % every === 0) {
      samples.push(keyFrame(scene(seed, i / every), (i / every) % 2));
      sync.push(i + 1);
      frameNum = 0;
    } else {
      samples.push(repeatFrame(++frameNum));
    }
  }
  const spsNal = sps();
  const ppsNal = pps();
  const timescale = 1000;
  const delta = timescale / fps;
  const duration = total * delta;

  const avcC = box(
    'avcC',
    [1, 66, 0xc0, 30, 0xff, 0xe1, ...u16(spsNal.length)],
    spsNal,
    [1, ...u16(ppsNal.length)],
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    [
      0,
      0,
      0,
      0,
      0,
      0,
      ...u16(1),
      ...zeros(16),
      ...u16(width),
      ...u16(height),
      ...u32(0x480000),
      ...u32(0x480000),
      ...u32(0),
      ...u16(1),
    ],
    zeros(32),
    [...u16(0x18), 0xff, 0xff],
    avcC,
  );
  const sizes = samples.map((s) => s.length + 4);
  const stbl = (offset: number) =>
    box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1), u32(total), u32(delta)),
      full('stss', 0, 0, u32(sync.length), sync.flatMap(u32)),
      full('stsc', 0, 0, u32(1), u32(1), u32(total), u32(1)),
      full('stsz', 0, 0, u32(0), u32(total), sizes.flatMap(u32)),
      full('stco', 0, 0, u32(1), u32(offset)),
    );
  const moov = (offset: number) =>
    box(
      'moov',
      full(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(timescale),
        u32(duration),
        u32(0x10000),
        u16(0x100),
        zeros(10),
        MATRIX,
        zeros(24),
        u32(2),
      ),
      box(
        'trak',
        full(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(width << 16),
          u32(height << 16),
        ),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          full('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('VideoHandler\0')),
          box(
            'minf',
            full('vmhd', 0, 1, zeros(8)),
            box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
            stbl(offset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', ascii('isom'), u32(512), ascii('isomiso2avc1mp41'));
  const moovSize = moov(0).length;
  const dataOffset = ftyp.length + moovSize + 8;
  const mdat = box('mdat', ...samples.flatMap((s) => [u32(s.length), s]));
  return Uint8Array.from([...ftyp, ...moov(dataOffset), ...mdat]);
}

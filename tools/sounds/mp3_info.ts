// Reads an MP3's length from its frame headers, without decoding it: enough to check that a spoken
// question lasts about as long as its text, in tests that must not need the encoder.

const BITRATES: Record<string, number[]> = {
  // kbit/s by bitrate index, for Layer III: MPEG-1, and MPEG-2/2.5.
  '1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface Mp3Info { frames: number; sampleRate: number; seconds: number }

/** Frames, sample rate and seconds of a Layer III MP3 (ID3v2 tag skipped); throws on anything else. */
export function mp3Info(bytes: Buffer): Mp3Info {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    at = 10 + ((bytes[6] & 0x7f) << 21 | (bytes[7] & 0x7f) << 14 | (bytes[8] & 0x7f) << 7 | (bytes[9] & 0x7f));
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) {
      if (frames === 0) throw new Error(`no MP3 frame at byte ${at}`);
      break; // trailing tag or padding
    }
    const version = (bytes[at + 1] >> 3) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
    const layer = (bytes[at + 1] >> 1) & 3;
    const rateIndex = bytes[at + 2] >> 4;
    const srIndex = (bytes[at + 2] >> 2) & 3;
    const padding = (bytes[at + 2] >> 1) & 1;
    if (version === 1 || layer !== 1 || rateIndex === 0 || rateIndex === 15 || srIndex === 3) throw new Error(`bad MP3 frame header at byte ${at}`);
    const kbps = BITRATES[version === 3 ? '1' : '2'][rateIndex];
    sampleRate = SAMPLE_RATES[version][srIndex];
    const perFrame = version === 3 ? 1152 : 576;
    const size = Math.floor(((perFrame / 8) * kbps * 1000) / sampleRate) + padding;
    frames++;
    samples += perFrame;
    at += size;
  }
  return { frames, sampleRate, seconds: sampleRate ? samples / sampleRate : 0 };
}

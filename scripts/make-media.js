// Makes the dev-server's media files: a short H.264 HLS stream for the rooms that are live, short
// MP4 clips for the recorded rooms' segments and the posts' videos, and (make-pictures.ts, with the
// dev-server's own drawings) the PNG files of the seed's pictures and avatars. The outputs are committed under
// dev-server/files/, so neither `npm start` nor the tests need this script or a system package; run
// it (`npm run media`) only to change them. The encoder is the ffmpeg binary that the
// @ffmpeg-installer dev dependency carries inside its platform package.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ffmpeg from '@ffmpeg-installer/ffmpeg';

const FILES = 'dev-server/files';
// Small, silent and widely playable: 160×90 at 15 fps, baseline profile, 4:2:0, one key frame a second.
const SIZE = '160x90';
const RATE = 15;
const H264 = [
  ['-c:v', 'libx264'],
  ['-profile:v', 'baseline'],
  ['-level', '3.0'],
  ['-pix_fmt', 'yuv420p'],
  ['-crf', '38'],
  ['-g', String(RATE)],
  ['-keyint_min', String(RATE)],
  ['-sc_threshold', '0'],
  ['-an'],
].flat();

// Each clip is told apart from the others by its test pattern and its hue.
const CLIPS = [
  { name: 'record-1', source: 'testsrc', hue: 0, seconds: 2 },
  { name: 'record-2', source: 'testsrc', hue: 120, seconds: 2 },
  { name: 'record-3', source: 'testsrc', hue: 240, seconds: 2 },
  { name: 'er-night', source: 'smptebars', hue: 0, seconds: 3 },
  { name: 'bp-measure', source: 'rgbtestsrc', hue: 0, seconds: 3 },
];
const STREAM = { folder: 'live/stream', seconds: 12, segmentSeconds: 2 };

function encode(source, hue, seconds, output) {
  execFileSync(
    ffmpeg.path,
    [
      ['-hide_banner', '-loglevel', 'error', '-y'],
      ['-f', 'lavfi', '-i', `${source}=size=${SIZE}:rate=${RATE}:duration=${seconds}`],
      ['-vf', `hue=h=${hue}`],
      H264,
      output,
    ].flat(),
    { stdio: 'inherit' },
  );
}

mkdirSync(join(FILES, 'clips'), { recursive: true });
for (const clip of CLIPS) {
  const file = join(FILES, 'clips', `${clip.name}.mp4`);
  encode(clip.source, clip.hue, clip.seconds, ['-movflags', '+faststart', file]);
}

// A finished playlist: a player plays it through and ends, as a live stream does when the anchor stops.
const streamDir = join(FILES, STREAM.folder);
rmSync(streamDir, { recursive: true, force: true });
mkdirSync(streamDir, { recursive: true });
encode(
  'testsrc2',
  0,
  STREAM.seconds,
  [
    ['-f', 'hls'],
    ['-hls_time', String(STREAM.segmentSeconds)],
    ['-hls_playlist_type', 'vod'],
    ['-hls_segment_filename', join(streamDir, 'segment-%d.m2t')],
    join(streamDir, 'index.m3u8'),
  ].flat(),
);

let total = 0;
for (const folder of ['clips', STREAM.folder]) {
  for (const file of readdirSync(join(FILES, folder))) total += statSync(join(FILES, folder, file)).size;
}
console.log(`media: ${CLIPS.length} clips and a ${STREAM.seconds} s stream, ${Math.round(total / 1000)} kB`);

// The pictures share the dev-server's TypeScript drawings, so they are made under tsx.
execFileSync(process.execPath, ['--import', 'tsx', 'scripts/make-pictures.ts'], { stdio: 'inherit' });

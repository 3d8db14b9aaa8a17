#!/usr/bin/env bash
# The demo's sample video: a few seconds of slowly moving colour drawn by
# ffmpeg's own generators (no footage from anywhere). Needs Debian's ffmpeg;
# the file it writes is committed, so nothing else needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/static/demo/article/wusong.mp4
ffmpeg -y -loglevel error \
  -f lavfi -i "gradients=s=480x270:d=6:c0=0x4688FA:c1=0xDDEBFF:c2=0xFFFFFF:speed=0.02:seed=7" \
  -f lavfi -i "sine=frequency=330:duration=6:sample_rate=22050" \
  -vf "format=yuv420p" -c:v libx264 -preset veryslow -crf 34 -r 24 -c:a aac -b:a 32k -movflags +faststart "$out"
ls -l "$out"

#!/bin/sh
# Makes the demo back end's live test stream once: a generated test picture with a running clock,
# cut into small H.264 MPEG-TS segments (.mpegts, so no tool takes them for TypeScript) that
# /live/{room}.m3u8 loops. The segments are committed, so nothing else needs ffmpeg; run this
# again only to change the picture.
#   apt-get install -y ffmpeg && sh demo-backend/live/make-stream.sh
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/stream"
seconds=10
segment=2
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)
[ -n "$font" ] || { echo "no font found (fontconfig)" >&2; exit 1; }

rm -rf "$out"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=360x640:rate=15:duration=$seconds" \
  -vf "drawbox=x=40:y=250:w=280:h=140:color=black@0.6:t=fill,\
drawtext=fontfile=$font:text='TEST STREAM':fontcolor=white:fontsize=26:x=(w-text_w)/2:y=270,\
drawtext=fontfile=$font:text='%{pts\\:hms}':fontcolor=white:fontsize=34:x=(w-text_w)/2:y=320" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
  -b:v 80k -maxrate 110k -bufsize 220k -g 30 -keyint_min 30 -sc_threshold 0 \
  -f hls -hls_time "$segment" -hls_list_size 0 -hls_segment_filename "$out/%d.mpegts" "$out/source.m3u8"
# the back end writes its own live playlist; the durations of the cut are all it needs
grep '^#EXTINF' "$out/source.m3u8" | sed 's/#EXTINF:\([0-9.]*\),/\1/' > "$out/durations.txt"
rm "$out/source.m3u8"
ls -l "$out"

#!/usr/bin/env bash
# Makes the stand-in server's stored files (server/media/): a short HLS stream and an MP4 of a test
# pattern with a tone, an MP3, slide images (and the slides as a PDF), photos, a PDF of a few pages
# and two text files.
# The outputs are committed, so tests and CI never need ffmpeg; run this again only to change them.
# Needs ffmpeg (with libx264, libmp3lame, drawtext), iconv, node and a CJK font (fonts-noto-cjk).
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/media
font=${FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc}
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
mkdir -p "$out/hls"
rm -f "$out"/hls/*

# A 6-second video: test pattern and a 440 Hz tone, small enough to commit, cut into 2-second segments.
ff -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" -f lavfi -i "sine=frequency=440:duration=6" \
  -vf "drawtext=fontfile=$font:text='星河课堂 示例视频':fontcolor=white:fontsize=20:box=1:boxcolor=black@0.5:x=(w-text_w)/2:y=h-36" \
  -c:v libx264 -profile:v baseline -preset veryfast -crf 34 -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/hls/segment_%d.ts" "$out/hls/index.m3u8"
# The stand-in serves every file at "/api/objectStorages/{id}": the playlist names its segments by their
# ids, which resolve beside the playlist's own address.
sed -i 's/^segment_\([0-9]*\)\.ts$/media-hls-segment-\1/' "$out/hls/index.m3u8"
ff -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" -f lavfi -i "sine=frequency=660:duration=4" \
  -c:v libx264 -profile:v baseline -preset veryfast -crf 34 -pix_fmt yuv420p -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart "$out/feed_video.mp4"

# An 8-second MP3: a falling and rising pair of tones.
ff -f lavfi -i "sine=frequency=523:duration=4" -f lavfi -i "sine=frequency=392:duration=4" \
  -filter_complex "[0][1]concat=n=2:v=0:a=1" -c:a libmp3lame -b:a 32k -ac 1 "$out/audio.mp3"

# About a minute at 16 kbit/s, 16 kHz mono: a slow scale, one note every 2 seconds, for seeking and skips.
ff -f lavfi -i "aevalsrc='0.27*sin(2*PI*t*(262*pow(2,floor(mod(t/2,8))/8)))*exp(-1.5*mod(t,2))':s=16000:d=60" \
  -c:a libmp3lame -b:a 16k -ar 16000 -ac 1 "$out/audio_long.mp3"

# Video cover, slides and photos as JPEG.
ff -f lavfi -i "testsrc2=size=640x360:duration=1" -frames:v 1 -q:v 6 "$out/video_cover.jpg"
slide=1
for title in "第一章 课程介绍" "第二章 学习目标" "第三章 课堂小结"; do
  ff -f lavfi -i "color=c=0x2f6fde:size=800x450:duration=1" -frames:v 1 -q:v 6 \
    -vf "drawtext=fontfile=$font:text='$title':fontcolor=white:fontsize=48:x=(w-text_w)/2:y=(h-text_h)/2,drawtext=fontfile=$font:text='$slide / 3':fontcolor=white:fontsize=24:x=w-90:y=h-50" \
    "$out/slide_$slide.jpg"
  slide=$((slide + 1))
done
photo=1
for pattern in "gradients=size=800x600:seed=7" "colorspectrum=size=800x600" "colorchart=patch_size=100x100" "mandelbrot=size=800x600"; do
  ff -f lavfi -i "$pattern" -frames:v 1 -q:v 7 "$out/photo_$photo.jpg"
  photo=$((photo + 1))
done
ff -f lavfi -i "color=c=0xf5c542:size=256x256:duration=1" -frames:v 1 -q:v 6 \
  -vf "drawtext=fontfile=$font:text='课':fontcolor=0x2f6fde:fontsize=160:x=(w-text_w)/2:y=(h-text_h)/2" "$out/cover.jpg"

# Text files: the same notes in UTF-8 and in GBK (viewers must detect the encoding).
cat > "$out/notes_utf8.txt" <<'TEXT'
课程笔记（UTF-8）

一、学习目标
1. 了解课程的整体结构。
2. 掌握每一章的重点内容。

二、课后练习
请完成本章的作业，并在截止时间前提交。
TEXT
sed 's/UTF-8/GBK/' "$out/notes_utf8.txt" | iconv -f UTF-8 -t GBK > "$out/notes_gbk.txt"

node scripts/make_media_pdf.mjs handbook "$out/handbook.pdf"
node scripts/make_media_pdf.mjs slides "$out/slides.pdf" "$out"/slide_1.jpg "$out"/slide_2.jpg "$out"/slide_3.jpg
du -ch "$out" | tail -1

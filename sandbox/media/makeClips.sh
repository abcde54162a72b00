#!/bin/sh
# Makes the stand-in's media: five short WebM clips, a snapshot picture of each, drama covers and
# two avatars. Run from anywhere; the files land beside this script.
set -e
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$FONT" ] || FONT=$(fc-match -f '%{file}' 'DejaVu Sans:bold')
mkdir -p clips snapshots covers

COLOURS="#c0392b #2471a3 #1e8449 #b9770e #7d3c98"
i=1
for c in $COLOURS; do
  # A coloured background, the clip's number and a bar that runs across in four seconds.
  ffmpeg -v error -y -f lavfi -i "color=c=${c}:s=360x640:r=15:d=4" \
    -vf "drawbox=x='mod(t*90,360)':y=560:w=40:h=24:color=white@0.8:t=fill:replace=0,drawtext=fontfile=${FONT}:text='CLIP ${i}':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=(h-text_h)/2-40,drawtext=fontfile=${FONT}:text='%{eif\\:t+1\\:d}s':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2+40" \
    -c:v libvpx -b:v 120k -crf 40 -g 15 -an "clips/clip${i}.webm"
  ffmpeg -v error -y -ss 0.1 -i "clips/clip${i}.webm" -frames:v 1 -q:v 8 "snapshots/clip${i}.jpg"
  i=$((i + 1))
done

COVERS="#8e44ad #2e86c1 #17a589 #d68910 #cb4335 #5d6d7e #a04000 #1f618d #239b56 #b03a2e #6c3483 #117864"
n=1
for c in $COVERS; do
  num=$(printf '%02d' "$n")
  ffmpeg -v error -y -f lavfi -i "color=c=${c}:s=240x320" -frames:v 1 \
    -vf "drawbox=x=20:y=20:w=200:h=280:color=white@0.25:t=4,drawtext=fontfile=${FONT}:text='${num}':fontcolor=white:fontsize=96:x=(w-text_w)/2:y=(h-text_h)/2" \
    -q:v 6 "covers/cover${num}.jpg"
  n=$((n + 1))
done

for a in 1 2; do
  ffmpeg -v error -y -f lavfi -i "color=c=#fc5c12:s=120x120" -frames:v 1 \
    -vf "drawtext=fontfile=${FONT}:text='U${a}':fontcolor=white:fontsize=48:x=(w-text_w)/2:y=(h-text_h)/2" \
    -q:v 6 "covers/avatar${a}.jpg"
done

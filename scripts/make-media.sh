#!/usr/bin/env bash
# Makes the demo course clips served under /cdn: each clip in 240p, 480p and 720p, H.264 + AAC
# with the moov box first, a quality label and a running time code burnt into the picture so a
# viewer can see which source plays and where a seek landed.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/media/cdn
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mono=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf

# key | seconds | gradient colours | tone (Hz) | title
clips=(
  "markets-basics|14|0x0b3d2e:0x00040e:0x2db392|440|Markets basics"
  "candlestick-patterns|12|0x2a0b1a:0x00040e:0xa0213f|523|Candlestick patterns"
  "risk-management|16|0x0b1f3d:0x00040e:0x3b6fd1|392|Risk management"
  "marketing-first-steps|10|0x3d2f0b:0x00040e:0xd1a23b|330|Marketing first steps"
)
# label | width | height | video kbit/s
sizes=("240p|426|240|160" "480p|854|480|320" "720p|1280|720|520")
# The marketing list's own short clips, free for everyone to watch: one quality, a few seconds, so a
# public signature never names a course recording.
promos=(
  "promo-invite-code|4|0x3d2f0b:0x00040e:0xd1a23b|330|Share your invite code"
  "promo-ranks-stars|4|0x2a0b1a:0x00040e:0xd1a23b|349|Ranks and stars"
  "promo-success-stories|4|0x0b3d2e:0x00040e:0xd1a23b|370|Success stories"
)
promoSizes=("480p|854|480|160")

# With keys as arguments, only those clips are made (the others stay as committed).
wanted=("$@")
make() {
  local clip=$1
  shift
  local sizes=("$@")
  IFS='|' read -r key seconds colours tone title <<<"$clip"
  if [ ${#wanted[@]} -gt 0 ] && [[ ! " ${wanted[*]} " == *" $key "* ]]; then return; fi
  IFS=':' read -r c0 c1 c2 <<<"$colours"
  mkdir -p "$out/$key"
  for size in "${sizes[@]}"; do
    IFS='|' read -r label w h kbits <<<"$size"
    big=$((h / 6)); small=$((h / 14))
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "gradients=s=${w}x${h}:c0=${c0}:c1=${c1}:c2=${c2}:nb_colors=3:speed=0.004:r=25:d=${seconds}" \
      -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${seconds}" \
      -filter_complex "[0:v]\
drawtext=fontfile=${font}:text='${title}':fontcolor=white:fontsize=${small}:x=w/20:y=h/12,\
drawtext=fontfile=${font}:text='${label}':fontcolor=white:fontsize=${big}:box=1:boxcolor=black@0.45:boxborderw=$((h / 40)):x=w-tw-w/20:y=h/12,\
drawtext=fontfile=${mono}:text='%{pts\:hms}':fontcolor=white:fontsize=${big}:box=1:boxcolor=black@0.45:boxborderw=$((h / 40)):x=w/20:y=h-th-h/6,\
format=yuv420p[v];[1:a]volume=0.15[a]" \
      -map "[v]" -map "[a]" \
      -c:v libx264 -preset medium -profile:v main -b:v "${kbits}k" -maxrate "${kbits}k" -bufsize "$((kbits * 2))k" -g 50 \
      -c:a aac -b:a 48k -ac 1 \
      -movflags +faststart "$out/$key/play_${label}.mp4"
  done
  echo "made $out/$key"
}

for clip in "${clips[@]}"; do make "$clip" "${sizes[@]}"; done
for clip in "${promos[@]}"; do make "$clip" "${promoSizes[@]}"; done

#!/bin/sh
# Makes public/assets/sound.mp3, the congratulation chime: a rising C major arpeggio (C6 E6 G6 C7)
# of sine bells, each with a soft octave overtone and an exponential fade, then a held last note.
# Usage: sh scripts/assets/makeSound.sh
set -eu
out="$(dirname "$0")/../../public/assets/sound.mp3"

# One bell: starts at $2 seconds, frequency $1 Hz, fading with rate $3.
bell() {
  echo "gte(t,$2)*exp(-$3*(t-$2))*(sin(2*PI*$1*(t-$2))+0.3*sin(4*PI*$1*(t-$2)))*min(1,(t-$2)*200)"
}

expr="0.22*($(bell 1046.5 0 6)+$(bell 1318.5 0.12 6)+$(bell 1568.0 0.24 6)+$(bell 2093.0 0.36 3.2))"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "aevalsrc='$expr':s=44100:d=1.6" \
  -af "afade=t=out:st=1.3:d=0.3" \
  -ac 1 -c:a libmp3lame -b:a 64k "$out"
echo "$out: $(wc -c < "$out") bytes"

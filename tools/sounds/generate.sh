#!/usr/bin/env bash
# Synthesises every Pelotix sound effect from scratch with sox (sines, noise,
# envelopes, filters) and writes assets/sounds/<name>.ogg and <name>.mp3.
#
#   bash tools/sounds/generate.sh
#
# Every clip is mono, 44.1 kHz, with a few milliseconds of fade at each end so
# nothing clicks, and every clip is brought to one loudness: its loudest 100 ms
# sit at LOUDNESS dBFS RMS, so a long held chord is no louder than a chime.
# The MP3s have the encoder's lead-in taken out (tools/sounds/mp3start.ts), so
# they sound as soon as they are played. Noise comes from sox's repeatable
# generator (-R) and the Ogg stream serial is fixed, so reruns give the same
# bytes.
set -euo pipefail

missing=()
for tool in sox soxi oggenc lame; do
  command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
done
if ((${#missing[@]})); then
  echo "Missing ${missing[*]}; install with: sudo apt-get install -y sox vorbis-tools lame libsox-fmt-mp3" >&2
  exit 1
fi

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
out="$root/assets/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

export LC_ALL=C
rate=44100
# Working files stay 32-bit float so that mixing and filtering never clip.
float=(-b 32 -e floating-point)

# Equal-tempered pitches used below, in Hz.
E4=329.63 GS4=415.30 A4=440.00 AS4=466.16 B4=493.88
C5=523.25 E5=659.26 G5=783.99 C6=1046.50 E6=1318.51 G6=1567.98 A6=1760.00
B6=1975.53 C7=2093.00 D7=2349.32 E7=2637.02

calc() { awk "BEGIN { printf \"%.4f\", $1 }"; }

# RMS of a clip's loudest 100 ms, dBFS. No clip may peak above CEILING.
LOUDNESS=-20
CEILING=-1.5
# Silence put in front of the MP3 input: with the encoder's own 576 samples it
# fills the first audio frame, which mp3start.ts then drops.
LEAD_IN=576

# level FILE: the RMS of the loudest 100 ms (4410 samples) of FILE, in dBFS;
# a clip shorter than that counts as if padded with silence.
level() {
  sox "$1" -t dat - | awk -v w=4410 '/^;/ { next }
    { s = $2 * $2; i = n++ % w; sum += s - ring[i]; ring[i] = s; if (sum > best) best = sum }
    END { printf "%.2f", 10 * log(best / w) / log(10) }'
}

# peak FILE: the highest sample of FILE, in dBFS.
peak() {
  sox "$1" -n stats 2>&1 | awk '/^Pk lev dB/ { print $4 }'
}

# sine FILE FREQ AMP DECAY [ATTACK]
# One struck partial: a short attack, then an exponential fall (sox's "l"
# fade drops 50 dB over DECAY seconds). FREQ may be a sweep such as 220/70.
sine() {
  local file=$1 freq=$2 amp=$3 decay=$4 attack=${5:-0.002}
  sox -R -D -r "$rate" -c 1 -n "${float[@]}" "$file" synth "$decay" sine "$freq" \
    vol "$amp" fade q "$attack" fade l 0 "$decay" "$decay"
}

# held FILE LENGTH FREQ AMP ATTACK RELEASE
# A sustained partial with a rounded attack and release. FREQ may be a sweep
# such as 440/415 (a glide across the whole note, even in semitones).
held() {
  local file=$1 len=$2 freq=$3 amp=$4 attack=$5 release=$6
  sox -R -D -r "$rate" -c 1 -n "${float[@]}" "$file" synth "$len" sine "$freq" \
    vol "$amp" fade h "$attack" "$len" "$release"
}

# noise FILE LENGTH COLOUR AMP [EFFECT...]
# A burst of noise shaped by the given sox effects (filters and fades).
noise() {
  local file=$1 len=$2 colour=$3 amp=$4
  shift 4
  sox -R -D -r "$rate" -c 1 -n "${float[@]}" "$file" synth "$len" "$colour" vol "$amp" "$@"
}

# at FILE SECONDS: delay a layer so that it starts SECONDS into the clip.
at() {
  sox -R -D "$1" "${float[@]}" "$1.tmp.wav" pad "$2"
  mv "$1.tmp.wav" "$1"
}

# mix FILE LAYER...: sum the layers sample for sample (each layer already
# carries its own level).
mix() {
  local file=$1 layer args=()
  shift
  for layer in "$@"; do args+=(-v 1 "$layer"); done
  sox -R -D -m "${args[@]}" "${float[@]}" "$file"
}

# bell FILE START FREQ AMP DECAY
# The family's chime: a struck note whose upper partials die away faster than
# the fundamental, leaving a clean ring.
bell() {
  local file=$1 start=$2 freq=$3 amp=$4 decay=$5
  sine "$file.p1.wav" "$freq" "$amp" "$decay"
  sine "$file.p2.wav" "$(calc "$freq * 2")" "$(calc "$amp * 0.3")" "$(calc "$decay * 0.55")"
  sine "$file.p3.wav" "$(calc "$freq * 3")" "$(calc "$amp * 0.1")" "$(calc "$decay * 0.35")"
  sine "$file.p4.wav" "$(calc "$freq * 4.2")" "$(calc "$amp * 0.04")" "$(calc "$decay * 0.2")"
  mix "$file" "$file.p1.wav" "$file.p2.wav" "$file.p3.wav" "$file.p4.wav"
  at "$file" "$start"
}

# horn FILE START LENGTH FREQ AMP ATTACK RELEASE
# A soft, rounded sustained tone: four harmonics falling off steeply, so it
# is warm rather than buzzy. FREQ may be a start/end sweep such as 440/415.
horn() {
  local file=$1 start=$2 len=$3 freq=$4 amp=$5 attack=$6 release=$7
  local h pitch layers=()
  for h in 1 2 3 4; do
    pitch=$(calc "${freq%%/*} * $h")
    if [[ $freq == */* ]]; then pitch+="/$(calc "${freq##*/} * $h")"; fi
    held "$file.h$h.wav" "$len" "$pitch" "$(calc "$amp / ($h ^ 1.8)")" "$attack" "$release"
    layers+=("$file.h$h.wav")
  done
  mix "$file" "${layers[@]}"
  at "$file" "$start"
}

# tick FILE START FREQ AMP
# A short woody knock: a body tone, an inharmonic overtone and a breath of
# band-passed noise for the moment of contact.
tick() {
  local file=$1 start=$2 freq=$3 amp=$4
  sine "$file.body.wav" "$freq" "$amp" 0.05 0.001
  sine "$file.over.wav" "$(calc "$freq * 2.71")" "$(calc "$amp * 0.35")" 0.022 0.001
  noise "$file.hit.wav" 0.008 whitenoise "$(calc "$amp * 0.3")" \
    bandpass 3500 1.2q lowpass 6000 lowpass 6000 fade q 0.0005 0.008 0.007
  mix "$file" "$file.body.wav" "$file.over.wav" "$file.hit.wav"
  at "$file" "$start"
}

# finish NAME LENGTH MIXED [EFFECT...]
# Apply any last effects, set the length to exactly LENGTH, fade the edges,
# bring the clip to LOUDNESS and encode both formats.
finish() {
  local name=$1 len=$2 mixed=$3
  shift 3
  local shaped="$work/$name.shaped.wav" final="$work/final/$name.wav"
  mkdir -p "$work/final"
  # A silent bed of the full length, so a clip whose sound dies early still
  # runs to LENGTH.
  sox -R -D -r "$rate" -c 1 -n "${float[@]}" "$work/$name.bed.wav" synth "$len" sine 0
  sox -R -D -m -v 1 "$mixed" -v 1 "$work/$name.bed.wav" "${float[@]}" "$shaped" "$@" \
    trim 0 "$len" fade t 0.003 "$len" 0.006
  sox -R -D "$shaped" -b 16 "$final" gain "$(calc "$LOUDNESS - $(level "$shaped")")"
  local top
  top=$(peak "$final")
  if awk "BEGIN { exit !($top > $CEILING) }"; then
    echo "$name peaks at $top dBFS at its loudness, above $CEILING: soften its loudest moment" >&2
    exit 1
  fi
  oggenc --quiet --quality 3 --serial 1 --output "$out/$name.ogg" "$final"
  sox -R -D "$final" "$work/$name.lead.wav" pad "${LEAD_IN}s"
  lame --quiet --noreplaygain --nores -m m -b 96 -q 2 "$work/$name.lead.wav" "$work/$name.mp3"
  "$root/node_modules/.bin/tsx" "$root/tools/sounds/mp3start.ts" "$work/$name.mp3" "$out/$name.mp3" "$LEAD_IN"
  printf '%-7s %s s, loudest 100 ms %s dBFS, peak %s dBFS\n' "$name" "$(soxi -D "$final")" \
    "$(level "$final")" "$top"
}

# click2: a button tap, a tiny soft woody tick.
tick "$work/click.wav" 0 1150 0.8
finish click2 0.06 "$work/click.wav" lowpass 7000

# swipe: two riders trade places, an airy whoosh. Low-passed noise multiplied
# by a rising sine carries a band of noise up from about 700 Hz to 3 kHz.
noise "$work/swipe.band.wav" 0.23 whitenoise 0.9 lowpass 700 lowpass 700
sox -R -D -r "$rate" -c 1 -n "${float[@]}" "$work/swipe.carrier.wav" synth 0.23 sine 700/3000
sox -R -D -T "$work/swipe.band.wav" "$work/swipe.carrier.wav" "${float[@]}" "$work/swipe.sweep.wav" \
  gain -n -6 fade h 0.09 0.23 0.14
noise "$work/swipe.air.wav" 0.23 pinknoise 0.04 highpass 2500 lowpass 8000 fade h 0.12 0.23 0.1
mix "$work/swipe.wav" "$work/swipe.sweep.wav" "$work/swipe.air.wav"
finish swipe 0.23 "$work/swipe.wav" highpass 250

# match: a run rides off, a quick rising G-C-E chime, light enough to repeat.
bell "$work/match.1.wav" 0 "$G5" 0.3 0.26
bell "$work/match.2.wav" 0.065 "$C6" 0.3 0.27
bell "$work/match.3.wav" 0.13 "$E6" 0.3 0.27
mix "$work/match.wav" "$work/match.1.wav" "$work/match.2.wav" "$work/match.3.wav"
finish match 0.4 "$work/match.wav"

# win: a stage won. A bright C-E-G arpeggio lands on a ringing high C over a
# held C major horn chord, with a last sparkle on top.
bell "$work/win.1.wav" 0 "$C5" 0.26 0.3
bell "$work/win.2.wav" 0.1 "$E5" 0.26 0.3
bell "$work/win.3.wav" 0.2 "$G5" 0.26 0.3
bell "$work/win.4.wav" 0.32 "$C6" 0.22 1.2
bell "$work/win.5.wav" 0.44 "$G6" 0.06 0.6
horn "$work/win.c1.wav" 0 1.2 "$C5" 0.1 0.05 0.8
horn "$work/win.c2.wav" 0 1.2 "$E5" 0.08 0.05 0.8
horn "$work/win.c3.wav" 0 1.2 "$G5" 0.08 0.05 0.8
mix "$work/win.chord.wav" "$work/win.c"{1,2,3}.wav
sox -R -D "$work/win.chord.wav" "${float[@]}" "$work/win.horn.wav" tremolo 5.5 12 pad 0.32
mix "$work/win.wav" "$work/win."{1,2,3,4,5}.wav "$work/win.horn.wav"
finish win 1.52 "$work/win.wav"

# loose: a stage lost, a gentle falling "aww": three soft notes stepping down
# by semitones, the last drooping a little further as it fades.
horn "$work/loose.1.wav" 0 0.36 "$B4" 0.3 0.04 0.26
horn "$work/loose.2.wav" 0.3 0.36 "$AS4" 0.3 0.04 0.26
horn "$work/loose.3.wav" 0.6 0.75 "$A4/$GS4" 0.32 0.04 0.62
mix "$work/loose.wav" "$work/loose."{1,2,3}.wav
finish loose 1.35 "$work/loose.wav" tremolo 5 18 lowpass 4000

# tack: a tyre goes flat, a round pop and then a short hiss of escaping air.
sine "$work/tack.thump.wav" 340/110 0.8 0.07 0.001
noise "$work/tack.snap.wav" 0.014 whitenoise 0.9 bandpass 1600 0.8q lowpass 5000 \
  fade q 0.0005 0.014 0.012
noise "$work/tack.hiss.wav" 0.4 whitenoise 0.5 highpass 2200 highpass 2200 bandpass 4500 1q \
  lowpass 7500 lowpass 7500 fade h 0.02 0.4 0.3
at "$work/tack.hiss.wav" 0.03
mix "$work/tack.wav" "$work/tack.thump.wav" "$work/tack.snap.wav" "$work/tack.hiss.wav"
finish tack 0.45 "$work/tack.wav"

# hints: a hint appears, a soft rising twinkle of high pentatonic pings with a
# short shimmer of echo.
sparkle=("$E6" "$A6" "$B6" "$E7" "$D7")
layers=()
for i in "${!sparkle[@]}"; do
  sine "$work/hints.$i.wav" "${sparkle[$i]}" "$(calc "0.22 - $i * 0.02")" 0.16 0.004
  at "$work/hints.$i.wav" "$(calc "$i * 0.05")"
  layers+=("$work/hints.$i.wav")
done
mix "$work/hints.dry.wav" "${layers[@]}"
sox -R -D "$work/hints.dry.wav" "${float[@]}" "$work/hints.wav" pad 0 0.15 reverb 35 40 40
finish hints 0.42 "$work/hints.wav" lowpass 7000

# clock: time added, a tick and a tock and then a bright ding.
tick "$work/clock.1.wav" 0 1900 0.4
tick "$work/clock.2.wav" 0.11 1500 0.4
bell "$work/clock.3.wav" 0.22 "$G6" 0.28 0.24
mix "$work/clock.wav" "$work/clock."{1,2,3}.wav
finish clock 0.46 "$work/clock.wav" lowpass 8000

# refuse: a swap that makes no run goes back, a soft low "uh-uh": two muted
# notes, the second a fourth below the first.
horn "$work/refuse.1.wav" 0 0.09 "$A4" 0.3 0.008 0.06
horn "$work/refuse.2.wav" 0.12 0.13 "$E4" 0.3 0.008 0.1
mix "$work/refuse.wav" "$work/refuse."{1,2}.wav
finish refuse 0.28 "$work/refuse.wav" lowpass 2200

# run4: a run of four, a short C major chord struck over the match chime.
bell "$work/run4.1.wav" 0 "$C6" 0.2 0.34
bell "$work/run4.2.wav" 0 "$E6" 0.18 0.34
bell "$work/run4.3.wav" 0 "$G6" 0.18 0.34
mix "$work/run4.wav" "$work/run4."{1,2,3}.wav
finish run4 0.42 "$work/run4.wav" lowpass 8000

# run5: a run of five or an L or T, a brighter chord: the same C major rolled
# upward an octave higher, with a sparkle of high E on top.
bell "$work/run5.1.wav" 0 "$E6" 0.18 0.5
bell "$work/run5.2.wav" 0.03 "$G6" 0.18 0.5
bell "$work/run5.3.wav" 0.06 "$C7" 0.16 0.55
bell "$work/run5.4.wav" 0.09 "$E7" 0.07 0.4
mix "$work/run5.wav" "$work/run5."{1,2,3,4}.wav
finish run5 0.62 "$work/run5.wav" lowpass 9000

#!/usr/bin/env bash
# The players' media: guide cues (soft tones that rise on the inhale and fall on the exhale,
# a quiet bell for the end), the retention player's breath sounds and start ring, ambience
# loops, looping scene videos and their tile pictures, the retention backgrounds' chip
# icons, and the asset maps that tie the stored file names to the bundled files.
#
# Phones and the web do not play the same formats, and the bundler does not take .ogg
# files, so some names also get a playable twin:
#   *.ogg ambience  -> <name>.mp3 everywhere
#   *.m4a cues      -> <name>.webm (Opus) on the web
#   *.mp4 scenes    -> <name>.webm (VP9) on the web
set -euo pipefail
cd "$(dirname "$0")/../.."

breath=assets/audio-breath
meditation=assets/audio-meditation
ambience=assets/audio-background
scenes=assets/meditation-background
icons=assets/meditation-background-icons
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$breath" "$meditation" "$ambience" "$scenes" "$icons"

quiet=(-hide_banner -loglevel error -y)
bitexact=(-map_metadata -1 -fflags +bitexact)

# ---------------------------------------------------------------- guide cues
cue_rate=44100

# partial OUT SECONDS FREQUENCY VOLUME [effects...]: one sine (FREQUENCY may be a sweep "a/b").
partial() {
  local out=$1 seconds=$2 freq=$3 vol=$4
  shift 4
  sox -R -n -r "$cue_rate" -c 1 "$out" synth "$seconds" sine "$freq" vol "$vol" "$@"
}

# mixdown OUT IN...: sums the inputs, each at half level (every result is normalised later).
mixdown() {
  local out=$1 args=() f
  shift
  for f in "$@"; do args+=(-v 0.5 "$f"); done
  sox -G -m "${args[@]}" "$out"
}

# cue_out NAME WAV: the cue at its own name (AAC) and its web twin (Opus).
cue_out() {
  ffmpeg "${quiet[@]}" -i "$2" -ac 1 -c:a aac -b:a 64k "${bitexact[@]}" "$breath/$1.m4a"
  ffmpeg "${quiet[@]}" -i "$2" -ac 1 -c:a libopus -b:a 40k "${bitexact[@]}" "$breath/$1.webm"
}

# sweep_cue NAME FROM TO: a soft tone gliding from FROM to TO Hz, with a quiet octave and twelfth.
sweep_cue() {
  local name=$1 from=$2 to=$3
  partial "$tmp/p1.wav" 1.8 "$from/$to" 0.5
  partial "$tmp/p2.wav" 1.8 "$(echo "$from*2" | bc)/$(echo "$to*2" | bc)" 0.1
  partial "$tmp/p3.wav" 1.8 "$(echo "$from*3" | bc)/$(echo "$to*3" | bc)" 0.03
  mixdown "$tmp/mix.wav" "$tmp/p1.wav" "$tmp/p2.wav" "$tmp/p3.wav"
  sox "$tmp/mix.wav" "$tmp/$name.wav" fade q 0.4 1.8 0.9 lowpass 2500 pad 0 0.7 reverb 35 50 70 gain -n -9
  cue_out "$name" "$tmp/$name.wav"
}

sweep_cue inhale 261.63 392.00
sweep_cue exhale 392.00 261.63

# Hold: one steady tone that swells and fades.
partial "$tmp/h1.wav" 1.4 329.63 0.5
partial "$tmp/h2.wav" 1.4 659.26 0.08
mixdown "$tmp/hmix.wav" "$tmp/h1.wav" "$tmp/h2.wav"
sox "$tmp/hmix.wav" "$tmp/hold.wav" fade q 0.2 1.4 0.9 lowpass 2000 pad 0 0.6 reverb 35 50 70 gain -n -11
cue_out hold "$tmp/hold.wav"

# End: a small bell, inharmonic partials that die away at different speeds.
partial "$tmp/b1.wav" 4.0 659.25 0.5 fade l 0.004 4.0 3.9
partial "$tmp/b2.wav" 2.6 1318.5 0.22 fade l 0.004 2.6 2.5
partial "$tmp/b3.wav" 1.8 1819.5 0.12 fade l 0.004 1.8 1.7
partial "$tmp/b4.wav" 0.9 3560.0 0.04 fade l 0.002 0.9 0.85
mixdown "$tmp/bmix.wav" "$tmp/b1.wav" "$tmp/b2.wav" "$tmp/b3.wav" "$tmp/b4.wav"
sox "$tmp/bmix.wav" "$tmp/end.wav" pad 0 0.5 reverb 40 50 80 gain -n -14
cue_out end "$tmp/end.wav"

# ---------------------------------------------------------------- retention player sounds
# Breathe out before the start: a long airy exhale over a low tone that sinks.
sox -R -n -r "$cue_rate" -c 1 "$tmp/air.wav" synth 3.2 pinknoise vol 0.6 sinc 300-2600 fade q 0.6 3.2 2.2
partial "$tmp/low.wav" 3.2 220/164.81 0.35 fade q 0.5 3.2 2.0
mixdown "$tmp/empty.wav" "$tmp/air.wav" "$tmp/low.wav"
sox "$tmp/empty.wav" "$tmp/exhale-mp3.wav" lowpass 3000 reverb 30 50 60 gain -n -10
ffmpeg "${quiet[@]}" -i "$tmp/exhale-mp3.wav" -ac 1 -c:a libmp3lame -b:a 64k "${bitexact[@]}" "$breath/exhale.mp3"

# The pacing beat of every breath: a soft, low frame-drum stroke with a breath of air.
sox -R -n -r 22050 -c 1 "$tmp/skin.wav" synth 1.4 sine 82/52 vol 0.8 fade l 0.004 1.4 1.35
sox -R -n -r 22050 -c 1 "$tmp/brush.wav" synth 1.4 pinknoise vol 0.12 bandpass 900 700 fade l 0.002 1.4 1.3
mixdown "$tmp/beat.wav" "$tmp/skin.wav" "$tmp/brush.wav"
sox "$tmp/beat.wav" -b 16 "$breath/tundra.wav" reverb 25 50 50 gain -n -8

# The start ring: a singing bowl, two near partials that beat slowly, dying away.
partial "$tmp/r1.wav" 5.0 432.0 0.5 fade l 0.01 5.0 4.9
partial "$tmp/r2.wav" 5.0 434.6 0.35 fade l 0.01 5.0 4.9
partial "$tmp/r3.wav" 3.6 1188.0 0.16 fade l 0.005 3.6 3.5
partial "$tmp/r4.wav" 2.2 2253.0 0.06 fade l 0.003 2.2 2.1
mixdown "$tmp/ring.wav" "$tmp/r1.wav" "$tmp/r2.wav" "$tmp/r3.wav" "$tmp/r4.wav"
sox "$tmp/ring.wav" "$tmp/ring-out.wav" pad 0 0.5 reverb 45 50 80 gain -n -12
ffmpeg "${quiet[@]}" -i "$tmp/ring-out.wav" -ac 1 -c:a libmp3lame -b:a 64k "${bitexact[@]}" "$meditation/ring.mp3"

# ---------------------------------------------------------------- ambience loops
loop_rate=22050
loop_seconds=12
fade_seconds=2

# noise OUT KIND VOLUME [effects...]: LOOP + FADE seconds of repeatable noise.
noise() {
  local out=$1 kind=$2 vol=$3
  shift 3
  sox -R -n -r "$loop_rate" -c 1 "$out" synth "$((loop_seconds + fade_seconds))" "$kind" vol "$vol" "$@"
}

# seamless IN OUT: folds the last FADE seconds of IN over its start (equal power), so the
# loop's end runs on into its beginning.
seamless() {
  sox "$1" "$tmp/head.wav" trim 0 "$loop_seconds"
  sox "$tmp/head.wav" "$tmp/headin.wav" fade q "$fade_seconds"
  sox "$1" "$tmp/tail.wav" trim "$loop_seconds" "$fade_seconds" fade q 0 "$fade_seconds" "$fade_seconds"
  mixdown "$2" "$tmp/headin.wav" "$tmp/tail.wav"
}

# clicks OUT COUNT LOW HIGH VOLUME: COUNT short noise bursts at random places of the loop.
clicks() {
  local out=$1 count=$2 low=$3 high=$4 vol=$5 i at len parts=()
  for ((i = 0; i < count; i++)); do
    at=$(echo "scale=3; $((RANDOM % (loop_seconds * 1000))) / 1000" | bc)
    len=$(echo "scale=3; (5 + $((RANDOM % 20))) / 1000" | bc)
    sox -R -n -r "$loop_rate" -c 1 "$tmp/c$i.wav" synth "$len" whitenoise vol "$(echo "scale=2; $vol * (40 + $((RANDOM % 60))) / 100" | bc)" \
      highpass "$low" lowpass "$high" fade l 0.001 "$len" "$(echo "$len * 0.8" | bc)" pad "$at"
    parts+=("$tmp/c$i.wav")
  done
  mixdown "$tmp/clicks.wav" "${parts[@]}"
  sox -V1 "$tmp/clicks.wav" "$out" pad 0 "$((loop_seconds + fade_seconds))" trim 0 "$((loop_seconds + fade_seconds))"
}

# chirps OUT COUNT: small bird calls, quick upward glides.
chirps() {
  local out=$1 count=$2 i at from parts=()
  for ((i = 0; i < count; i++)); do
    at=$(echo "scale=2; $((RANDOM % (loop_seconds * 100))) / 100" | bc)
    from=$((2200 + RANDOM % 900))
    sox -R -n -r "$loop_rate" -c 1 "$tmp/b$i.wav" synth 0.11 sine "$from/$((from + 1300))" vol 0.08 fade q 0.02 0.11 0.05 \
      repeat $((RANDOM % 3)) pad "$at"
    parts+=("$tmp/b$i.wav")
  done
  mixdown "$tmp/chirps.wav" "${parts[@]}"
  sox -V1 "$tmp/chirps.wav" "$out" pad 0 "$((loop_seconds + fade_seconds))" trim 0 "$((loop_seconds + fade_seconds))"
}

# pad_tones OUT VOLUME FREQUENCY...: a soft chord that repeats exactly every loop (each
# frequency a whole number of cycles per loop), with a slow swell.
pad_tones() {
  local out=$1 vol=$2 f parts=() i=0
  shift 2
  for f in "$@"; do
    sox -R -n -r "$loop_rate" -c 1 "$tmp/t$i.wav" synth "$loop_seconds" sine "$f" vol "$vol"
    parts+=("$tmp/t$i.wav")
    i=$((i + 1))
  done
  mixdown "$tmp/chord.wav" "${parts[@]}"
  sox "$tmp/chord.wav" "$out" tremolo "$(echo "scale=4; 2 / $loop_seconds" | bc)" 35 lowpass 1800
}

# ambience_out WAV FILE: the loop at its own name; .ogg names also get their .mp3 twin.
ambience_out() {
  local wav=$1 file=$2
  sox "$wav" "$tmp/norm.wav" gain -n -12
  case "$file" in
    *.ogg)
      ffmpeg "${quiet[@]}" -i "$tmp/norm.wav" -c:a libvorbis -q:a 1 "${bitexact[@]}" "$ambience/$file"
      ffmpeg "${quiet[@]}" -i "$tmp/norm.wav" -c:a libmp3lame -b:a 48k "${bitexact[@]}" "$ambience/${file%.ogg}.mp3"
      ;;
    *) ffmpeg "${quiet[@]}" -i "$tmp/norm.wav" -c:a libmp3lame -b:a 48k "${bitexact[@]}" "$ambience/$file" ;;
  esac
}

# noise_bed OUT KIND VOLUME [effects...]: a seamless noise loop.
noise_bed() {
  local out=$1
  shift
  noise "$tmp/raw.wav" "$@"
  seamless "$tmp/raw.wav" "$out"
}

RANDOM=17

# Drums: a slow hand-drum pattern, 16 beats at 80 per minute (exactly 12 s).
sox -R -n -r "$loop_rate" -c 1 "$tmp/kick.wav" synth 0.6 sine 90/45 vol 0.9 fade l 0.003 0.6 0.55
sox -R -n -r "$loop_rate" -c 1 "$tmp/tom.wav" synth 0.35 sine 190/130 vol 0.5 fade l 0.003 0.35 0.3
sox -R -n -r "$loop_rate" -c 1 "$tmp/tap.wav" synth 0.08 pinknoise vol 0.25 highpass 800 fade l 0.001 0.08 0.07
drum_parts=()
beat=0.75
for ((n = 0; n < 16; n++)); do
  at=$(echo "$n * $beat" | bc)
  case $((n % 4)) in
    0) hit=kick ;; 2) hit=tom ;; *) hit=tap ;;
  esac
  sox "$tmp/$hit.wav" "$tmp/d$n.wav" pad "$at"
  drum_parts+=("$tmp/d$n.wav")
done
mixdown "$tmp/drums.wav" "${drum_parts[@]}"
sox -V1 "$tmp/drums.wav" "$tmp/drums_loop.wav" pad 0 "$loop_seconds" trim 0 "$loop_seconds" reverb 20 50 40
ambience_out "$tmp/drums_loop.wav" drums_loop.mp3

# Fireplace: a low rumble with crackles.
noise "$tmp/rumble.wav" brownnoise 0.8 lowpass 400
clicks "$tmp/crackle.wav" 40 1500 7000 0.7
mixdown "$tmp/fire_raw.wav" "$tmp/rumble.wav" "$tmp/crackle.wav"
seamless "$tmp/fire_raw.wav" "$tmp/fire.wav"
ambience_out "$tmp/fire.wav" fireplace_loop.mp3
noise "$tmp/rumble.wav" brownnoise 0.7 lowpass 300
clicks "$tmp/crackle.wav" 30 1200 6000 0.6
mixdown "$tmp/fire_raw.wav" "$tmp/rumble.wav" "$tmp/crackle.wav"
seamless "$tmp/fire_raw.wav" "$tmp/fire.wav"
ambience_out "$tmp/fire.wav" fireplace.ogg

# Rain: pink noise in the rain's band, with drops.
noise "$tmp/rain_bed.wav" pinknoise 0.7 highpass 500 lowpass 7000
clicks "$tmp/drops.wav" 60 2500 8000 0.35
mixdown "$tmp/rain_raw.wav" "$tmp/rain_bed.wav" "$tmp/drops.wav"
seamless "$tmp/rain_raw.wav" "$tmp/rain.wav"
ambience_out "$tmp/rain.wav" frain_loop.mp3

# Rainforest: soft rain under bird calls.
noise "$tmp/forest_bed.wav" pinknoise 0.4 highpass 700 lowpass 5000
chirps "$tmp/birds.wav" 9
mixdown "$tmp/forest_raw.wav" "$tmp/forest_bed.wav" "$tmp/birds.wav"
seamless "$tmp/forest_raw.wav" "$tmp/forest.wav"
ambience_out "$tmp/forest.wav" rainforest.mp3

# Waves: surf that swells twice per loop (the swell repeats exactly, so it survives the fold).
noise_bed "$tmp/waves.wav" brownnoise 0.9 lowpass 1200 tremolo "$(echo "scale=4; 2 / $loop_seconds" | bc)" 70
ambience_out "$tmp/waves.wav" oceanwaves_loop.mp3
noise_bed "$tmp/waves.wav" pinknoise 0.6 lowpass 2500 highpass 80 tremolo "$(echo "scale=4; 3 / $loop_seconds" | bc)" 60
ambience_out "$tmp/waves.wav" waves.mp3

# Wind through a tube: a hollow band of noise that rises and falls.
noise_bed "$tmp/wind.wav" brownnoise 0.9 bandpass 420 180 tremolo "$(echo "scale=4; 1 / $loop_seconds" | bc)" 55
ambience_out "$tmp/wind.wav" windtube_loop.mp3

# Waterfall: a steady broad rush.
noise_bed "$tmp/falls.wav" pinknoise 0.8 lowpass 6000 highpass 120
ambience_out "$tmp/falls.wav" waterfall.mp3

# Calming (starry night): a warm major-seventh chord.
pad_tones "$tmp/calm.wav" 0.25 130.8 164.8 196.0 246.9
ambience_out "$tmp/calm.wav" calming.mp3

# Clouds: a high airy chord over a breath of noise.
pad_tones "$tmp/air_chord.wav" 0.2 349.2 440.0 523.3 659.3
noise "$tmp/air.wav" pinknoise 0.15 highpass 2000
sox "$tmp/air.wav" "$tmp/air12.wav" trim 0 "$loop_seconds" fade q 1 "$loop_seconds" 1
mixdown "$tmp/clouds.wav" "$tmp/air_chord.wav" "$tmp/air12.wav"
ambience_out "$tmp/clouds.wav" clouds.mp3

# Aurora: a slow shimmering drone.
pad_tones "$tmp/aurora.wav" 0.22 110.0 164.8 220.0 277.2 329.6
ambience_out "$tmp/aurora.wav" aurora.ogg

# Trippy: a chord that drifts through a phaser.
pad_tones "$tmp/trip_chord.wav" 0.22 146.8 185.0 220.0 293.7
sox "$tmp/trip_chord.wav" "$tmp/trippy.wav" phaser 0.6 0.66 3 0.5 0.5 -t
ambience_out "$tmp/trippy.wav" trippy.mp3

# Foggy mountain: a low drone and a cold wind.
pad_tones "$tmp/fog_chord.wav" 0.2 98.0 146.8 196.0
noise_bed "$tmp/fog_wind.wav" brownnoise 0.5 bandpass 600 400
mixdown "$tmp/fog.wav" "$tmp/fog_chord.wav" "$tmp/fog_wind.wav"
ambience_out "$tmp/fog.wav" foggy_mountain.ogg

# ---------------------------------------------------------------- scenes
# Each scene is a picture 320 × 560; its video is a 270 × 480 window that drifts over it
# (and the tile picture its centre, 320 × 400).
png() { convert "${@:1:$#-1}" -depth 8 -strip -define png:compression-level=9 "${@: -1}"; }

base() { echo "$tmp/scene-$1.png"; }

# Starry night: deep blue with scattered stars.
convert -size 320x560 gradient:'#070B24'-'#2A2E6E' \
  \( -seed 3 -size 320x560 xc:black +noise Random -channel G -separate +channel -threshold 99.4% -blur 0x0.7 -auto-level \) \
  -compose screen -composite "$(base stars)"

# Rainforest: layered greens with light through the leaves.
convert -size 320x560 gradient:'#123B2A'-'#1F5E3B' \
  \( -seed 5 -size 320x560 xc: +noise Random -virtual-pixel tile -blur 0x10 -colorspace Gray -auto-level \
     -level 45%,85% +level-colors '#0B2A1C','#5FA85A' \) -compose overlay -composite \
  \( -seed 6 -size 320x560 xc: +noise Random -virtual-pixel tile -blur 0x4 -colorspace Gray -auto-level \
     -level 70%,100% +level-colors black,'#C8E6A0' \) -compose screen -composite "$(base rainforest)"

# wave_picture NAME SKY HORIZON SEA_TOP SEA CRESTS: a calm horizon over rolling water.
wave_picture() {
  convert -size 320x560 xc: -fx "j < 200 ? 0 : 0.5 + 0.5*sin((j-200)/9 + 1.6*sin(i/37 + j/80))" "$tmp/ripple.png"
  convert \( -size 320x200 gradient:"$2"-"$3" \) \( -size 320x360 gradient:"$4"-"$5" \) -append \
    \( "$tmp/ripple.png" -level 55%,100% +level-colors black,"$6" -blur 0x1 \) -compose screen -composite "$(base "$1")"
}
# The waves scene is a dusk: a bright noon sky would swallow the white texts over it.
wave_picture waves '#34607F' '#7E9FB4' '#3C7C9C' '#123F66' '#86B4C8'
wave_picture ocean '#5E8FB8' '#DDEEF6' '#5AA7C9' '#0A2A4A' '#BFE3F2'

# fire_picture NAME: embers glowing under flames.
fire_picture() {
  convert -size 320x560 gradient:'#120604'-'#2A0E06' \
    \( -size 320x560 xc:black -fill '#FF8C2A' -draw 'ellipse 160,470 110,140 0,360' -blur 0x38 \) -compose screen -composite \
    \( -size 320x560 xc:black -fill '#FFD15C' -draw 'ellipse 160,500 55,90 0,360' -blur 0x22 \) -compose screen -composite \
    \( -seed "$2" -size 320x560 xc: +noise Random -blur 0x3 -colorspace Gray -auto-level -level 75%,100% \
       +level-colors black,'#FF5A1F' \) -compose screen -composite "$(base "$1")"
}
fire_picture fireplace 11
fire_picture fire 12

# Waterfall: dark rock on both sides of a misty fall, soft enough for white text over it.
convert -size 320x560 gradient:'#1C2A2E'-'#0E1719' \
  \( -size 320x560 xc:black -fill '#6F8A96' -draw 'rectangle 95,0 225,560' -blur 0x22 \) -compose screen -composite \
  "$(base waterfall)"
convert -seed 21 -size 320x560 xc: +noise Random -virtual-pixel tile -motion-blur 0x18+90 -colorspace Gray -auto-level \
  -level 55%,100% +level-colors black,'#CFEFFF' "$tmp/falls-streaks.png"
convert -size 320x560 xc:black -fill white -draw 'rectangle 100,0 220,560' -blur 0x18 "$tmp/falls-mask.png"
convert "$tmp/falls-streaks.png" "$tmp/falls-mask.png" -compose multiply -composite "$tmp/falls-layer.png"
convert "$(base waterfall)" "$tmp/falls-layer.png" -compose screen -composite "$(base waterfall)"

# Clouds: soft grey-white clouds on a deep blue sky, dim enough for white text over them; the
# cloud layer tiles sideways.
convert -seed 31 -size 320x560 xc: +noise Random -virtual-pixel tile -blur 0x22 -colorspace Gray -auto-level \
  -level 45%,90% "$tmp/clouds-layer.png"
convert -size 320x560 gradient:'#244F82'-'#4A77A6' \( "$tmp/clouds-layer.png" +level-colors black,'#7F93A8' \) \
  -compose screen -composite "$(base clouds)"

# Aurora: green and violet curtains over a night sky.
convert -size 320x560 xc: -fx "exp(-((j - 230 - 60*sin(i/50))^2)/5200) * (0.6 + 0.4*sin(i/9))" "$tmp/curtain.png"
convert -size 320x560 gradient:'#050A1A'-'#12213A' \
  \( "$tmp/curtain.png" +level-colors black,'#3DF2A0' \) -compose screen -composite \
  \( "$tmp/curtain.png" -roll +0-70 +level-colors black,'#9B5CF2' -evaluate multiply 0.7 \) -compose screen -composite \
  "$(base aurora)"

# Trippy: a saturated plasma.
convert -seed 41 -size 320x560 plasma:fractal -blur 0x6 -modulate 100,180,100 "$(base trippy)"

# Foggy mountain: ridges fading into fog under an overcast sky dim enough for white text.
convert -size 320x560 gradient:'#6F7C89'-'#4B5763' \
  -fill '#3D4955' -draw 'polygon 0,330 60,250 120,300 190,210 260,290 320,240 320,560 0,560' \
  -fill '#2C3640' -draw 'polygon 0,420 80,340 150,400 230,330 320,390 320,560 0,560' \
  \( -size 320x560 xc:black -fill white -draw 'rectangle 0,300 320,430' -blur 0x40 -evaluate multiply 0.45 \) \
  -compose screen -composite "$(base foggy-mountain)"

# Drums: warm rings, as if struck.
convert -size 320x560 radial-gradient:'#6B3A1E'-'#1A0D07' -fill none -stroke '#E0A060' \
  -strokewidth 3 -draw 'circle 160,280 160,200' -strokewidth 2 -draw 'circle 160,280 160,150' \
  -strokewidth 1 -draw 'circle 160,280 160,100' -blur 0x2 "$(base drums)"

# Rain: a grey-blue evening; its streaks move separately.
convert -size 320x560 gradient:'#3B4A5C'-'#18212C' "$(base rain)"
convert -seed 51 -size 320x560 xc: +noise Random -virtual-pixel tile -motion-blur 0x14+100 -colorspace Gray -auto-level \
  -level 70%,100% +level-colors black,'#B8C8D8' "$tmp/rain-streaks.png"

# Wind: pale sky with drifting sideways streaks (tileable sideways).
convert -seed 61 -size 320x560 xc: +noise Random -virtual-pixel tile -motion-blur 0x30+0 -colorspace Gray -auto-level \
  -level 60%,100% "$tmp/wind-layer.png"
convert -size 320x560 gradient:'#C9D8E4'-'#7E97AD' \( "$tmp/wind-layer.png" +level-colors black,'#FFFFFF' \) \
  -compose screen -composite "$(base wind)"

# Tile pictures of the nine scenes of the settings sheet.
for name in stars rainforest waves fireplace waterfall clouds aurora trippy foggy-mountain; do
  png "$(base "$name")" -gravity center -crop 320x400+0+0 +repage "$scenes/$name.png"
done

seconds=6
fps=15
frames=$((seconds * fps))
# Drift: an ellipse over the picture, once per loop.
drift="crop=270:480:x='25+25*sin(2*PI*t/$seconds)':y='40+40*cos(2*PI*t/$seconds)'"

# scene_video NAME FILTER [extra inputs...]: the loop as H.264 (phones) and VP9 (web).
scene_video() {
  local name=$1 filter=$2
  shift 2
  local inputs=(-loop 1 -framerate "$fps" -i "$(base "$name")")
  local extra
  for extra in "$@"; do inputs+=(-loop 1 -framerate "$fps" -i "$extra"); done
  ffmpeg "${quiet[@]}" "${inputs[@]}" -filter_complex "$filter,format=yuv420p" -t "$seconds" -r "$fps" -an \
    -c:v libx264 -profile:v main -crf 31 -preset slow -movflags +faststart "${bitexact[@]}" "$scenes/$name.mp4"
  ffmpeg "${quiet[@]}" "${inputs[@]}" -filter_complex "$filter,format=yuv420p" -t "$seconds" -r "$fps" -an \
    -c:v libvpx-vp9 -crf 44 -b:v 0 -row-mt 1 -deadline good -cpu-used 2 "${bitexact[@]}" "$scenes/$name.webm"
}

# A layer twice as tall as the scene, so a window sliding down it one height per loop
# shows it falling without a seam.
convert "$tmp/falls-layer.png" "$tmp/falls-layer.png" -append "$tmp/falls-tall.png"
convert "$tmp/rain-streaks.png" "$tmp/rain-streaks.png" -append "$tmp/rain-tall.png"
fall="crop=320:560:0:'560-mod(560*t/$seconds,560)'"

scene_video stars "[0]$drift,eq=brightness='0.035*sin(2*PI*t/3)':eval=frame"
scene_video rainforest "[0]$drift,eq=brightness='0.02*sin(2*PI*t/$seconds)':eval=frame"
scene_video waves "[0]crop=270:480:x='25+20*sin(2*PI*t/$seconds)':y='40+30*sin(2*PI*t/3)'"
scene_video ocean "[0]crop=270:480:x='25+20*sin(2*PI*t/$seconds)':y='40+35*sin(2*PI*t/2)'"
scene_video fireplace "[0]$drift,eq=brightness='0.05*sin(2*PI*t*1.5)+0.03*sin(2*PI*t*2.5)':eval=frame"
scene_video fire "[0]$drift,eq=brightness='0.06*sin(2*PI*t*2)+0.03*sin(2*PI*t*3.5)':eval=frame"
# Blended in RGB: screening the chroma planes of YUV would tint the picture.
scene_video waterfall "[0]format=gbrp[b];[1]$fall,format=gbrp[w];[b][w]blend=all_mode=screen,crop=270:480:25:40" "$tmp/falls-tall.png"
scene_video rain "[0]format=gbrp[b];[1]$fall,format=gbrp[r];[b][r]blend=all_mode=screen,crop=270:480:25:40" "$tmp/rain-tall.png"
scene_video clouds "[0]scroll=horizontal=1/$frames,crop=270:480:25:40"
scene_video wind "[0]scroll=horizontal=2/$frames,crop=270:480:25:40"
scene_video aurora "[0]$drift,hue=h='30*sin(2*PI*t/$seconds)'"
scene_video trippy "[0]$drift,hue=h='360*t/$seconds'"
scene_video foggy-mountain "[0]$drift,eq=brightness='0.03*sin(2*PI*t/$seconds)':eval=frame"
scene_video drums "[0]$drift,eq=brightness='0.06*sin(2*PI*t*4/3)':eval=frame"

# ---------------------------------------------------------------- background chip icons
# icon NAME SVG-BODY: a 48-unit glyph drawn at 192 px on a transparent ground.
icon() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 48 48">%s</svg>' "$2" >"$tmp/$1.svg"
  png -background none "$tmp/$1.svg" "$icons/$1.png"
}

icon plant '
  <path d="M24 37 V21" stroke="#3F6B4A" stroke-width="2.2" stroke-linecap="round" fill="none"/>
  <path d="M24 27 C15 27 10.5 20.5 11 12.5 C19.5 12.5 24 18 24 27 Z" fill="#5E9E6A" stroke="none"/>
  <path d="M24 22.5 C32.5 22.5 37 16 36.5 8.5 C28.5 8.5 24 14 24 22.5 Z" fill="#82C08A" stroke="none"/>
  <path d="M14 34 H34 L31.5 43 Q31.2 44 30 44 H18 Q16.8 44 16.5 43 Z" fill="#C98A5C" stroke="none"/>
  <rect x="13" y="32.5" width="22" height="3.5" rx="1.2" fill="#B0744A" stroke="none"/>'

icon fireplace '
  <path d="M24 5 C27 12 34 15 34 25 C34 31.5 29.5 35.5 24 35.5 C18.5 35.5 14 31.5 14 25 C14 19.5 17.5 17 18.5 12.5 C20.5 15 21 17.5 21 19.5 C23.5 16.5 24.5 11 24 5 Z" fill="#F28C28" stroke="none"/>
  <path d="M24 17 C25.5 21 29.5 23 29.5 28 C29.5 31.5 27 34 24 34 C21 34 18.5 31.5 18.5 28 C18.5 25 21 23.5 21.5 21 C22.5 22.5 23 24 23 25 C24.3 23 24.5 20 24 17 Z" fill="#FFD25A" stroke="none"/>
  <polygon points="10.2,35.4 38.6,40.1 37.8,44.6 9.4,39.9" fill="#8A5636" stroke="none"/>
  <circle cx="9.8" cy="37.65" r="2.25" fill="#8A5636" stroke="none"/>
  <circle cx="38.2" cy="42.35" r="2.25" fill="#6E4329" stroke="none"/>
  <polygon points="37.8,35.4 9.4,40.1 10.2,44.6 38.6,39.9" fill="#A0683F" stroke="none"/>
  <circle cx="38.2" cy="37.65" r="2.25" fill="#A0683F" stroke="none"/>
  <circle cx="9.8" cy="42.35" r="2.25" fill="#7F5232" stroke="none"/>'

icon forest-rain '
  <path d="M13 21 C9.7 21 7.5 18.6 7.5 15.8 C7.5 13 9.7 10.8 12.5 10.8 C13.6 7.4 16.8 5 20.5 5 C24.7 5 28.1 8.1 28.6 12.1 C31.3 12.3 33.5 14.5 33.5 17.2 C33.5 19.3 31.8 21 29.7 21 Z" fill="#9FB4C7" stroke="none"/>
  <path d="M13 25 l-1.6 4.2 M19 25 l-1.6 4.2 M25 25 l-1.6 4.2 M16 32 l-1.6 4.2 M22 32 l-1.6 4.2" stroke="#5B8DC9" stroke-width="2" stroke-linecap="round" fill="none"/>
  <path d="M36 14 L43 27 H39.5 L44.5 36 H27.5 L32.5 27 H29 Z" fill="#3F8A5A" stroke="none"/>
  <rect x="34.6" y="36" width="2.8" height="6" rx="0.8" fill="#7A5234" stroke="none"/>'

# Open strokes on curves do not render cleanly here; each wave is a filled ribbon.
icon ocean-waves '
  <path d="M5 14.5 C9 10.5 13 10.5 17 14.5 C21 18.5 25 18.5 29 14.5 C33 10.5 37 10.5 43 14.5 L43 17.5 C37 13.5 33 13.5 29 17.5 C25 21.5 21 21.5 17 17.5 C13 13.5 9 13.5 5 17.5 Z" fill="#7CC4E8" stroke="none"/>
  <circle cx="5" cy="16" r="1.5" fill="#7CC4E8" stroke="none"/>
  <circle cx="43" cy="16" r="1.5" fill="#7CC4E8" stroke="none"/>
  <path d="M5 23.5 C9 19.5 13 19.5 17 23.5 C21 27.5 25 27.5 29 23.5 C33 19.5 37 19.5 43 23.5 L43 26.5 C37 22.5 33 22.5 29 26.5 C25 30.5 21 30.5 17 26.5 C13 22.5 9 22.5 5 26.5 Z" fill="#3C95CF" stroke="none"/>
  <circle cx="5" cy="25" r="1.5" fill="#3C95CF" stroke="none"/>
  <circle cx="43" cy="25" r="1.5" fill="#3C95CF" stroke="none"/>
  <path d="M5 32.5 C9 28.5 13 28.5 17 32.5 C21 36.5 25 36.5 29 32.5 C33 28.5 37 28.5 43 32.5 L43 35.5 C37 31.5 33 31.5 29 35.5 C25 39.5 21 39.5 17 35.5 C13 31.5 9 31.5 5 35.5 Z" fill="#1F6AA5" stroke="none"/>
  <circle cx="5" cy="34" r="1.5" fill="#1F6AA5" stroke="none"/>
  <circle cx="43" cy="34" r="1.5" fill="#1F6AA5" stroke="none"/>'

icon wind-tube '
  <path d="M6 17 H28 C32 17 34.5 14.5 34.5 11.5 C34.5 8.5 32 6.5 29.5 6.5 C27 6.5 25 8.3 25 10.8" stroke="#6E8FAE" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M6 25 H36 C39.6 25 42 27.5 42 30.5 C42 33.5 39.5 35.7 36.8 35.7 C34.2 35.7 32.3 33.8 32.3 31.4" stroke="#9DB7CF" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M10 33 H24" stroke="#6E8FAE" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M14 41 H27" stroke="#9DB7CF" stroke-width="3" stroke-linecap="round" fill="none"/>'

# ---------------------------------------------------------------- asset maps
# stored name -> file each build plays
map_entries() { # phones|web
  local target=$1 file name
  for file in "$breath"/*.m4a; do
    name=${file#assets/}
    if [ "$target" = web ]; then echo "$name ${name%.m4a}.webm"; else echo "$name $name"; fi
  done
  for file in "$breath"/*.mp3 "$breath"/*.wav "$meditation"/*.mp3 "$icons"/*.png; do
    name=${file#assets/}
    echo "$name $name"
  done
  for file in "$ambience"/*.mp3 "$ambience"/*.ogg; do
    name=${file#assets/}
    case "$name" in
      *.ogg) echo "$name ${name%.ogg}.mp3" ;;
      *.mp3) [ -e "${file%.mp3}.ogg" ] || echo "$name $name" ;;
    esac
  done
  for file in "$scenes"/*.mp4; do
    name=${file#assets/}
    if [ "$target" = web ]; then echo "$name ${name%.mp4}.webm"; else echo "$name $name"; fi
  done
  for file in "$scenes"/*.png; do
    name=${file#assets/}
    echo "$name $name"
  done
}

write_map() { # target out
  {
    echo "// Generated by scripts/assets/session.sh; do not edit."
    echo "// Stored asset names (under \"assets/\") and the bundled file $1 builds play for each."
    echo "export const bundledAssets: ReadonlyMap<string, number> = new Map(["
    map_entries "$1" | LC_ALL=C sort | while read -r name file; do
      echo "  ['$name', require('../../assets/$file')],"
    done
    echo "]);"
  } >"$2"
}
write_map phones src/session/assetMap.ts
write_map web src/session/assetMap.web.ts

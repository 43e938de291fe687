#!/usr/bin/env bash
# Remakes the small tagged mp3 files and pictures of src/audio/testing/tagged/ with the taggers
# people use: mutagen (python3-mutagen) and kid3-cli, plus ImageMagick for the pictures.
#   apt-get install -y python3-mutagen kid3-cli imagemagick
# The outputs are committed; the unit tests only read them.
set -euo pipefail
out="$(cd "$(dirname "$0")/../.." && pwd)/src/audio/testing/tagged"
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# Pictures: one tiny file of each format the player accepts.
convert -size 2x2 xc:'#c03020' -strip "$out/front.jpg"
convert -size 2x2 xc:'#2030c0' -strip "$out/back.png"
convert -size 1x1 xc:'#20a040' -strip "$out/other.gif"
convert -size 1x1 xc:'#a020c0' -strip "$out/other.webp"
convert -size 1x1 xc:'#c0a020' -strip "$out/other.bmp"

# The audio the tags stand in front of: three silent MPEG-1 layer III frames (32 kbit/s, 32 kHz, mono).
/usr/bin/python3 -c "import sys; sys.stdout.buffer.write((bytes([0xFF, 0xFB, 0x18, 0xC4]) + bytes(140)) * 3)" \
  >"$work/silence.mp3"

# mutagen orders frames by size, so the small back cover comes before the larger front cover.
OUT="$out" WORK="$work" /usr/bin/python3 - <<'EOF'
import os, shutil
from mutagen.id3 import ID3, APIC, TIT2

out, work = os.environ["OUT"], os.environ["WORK"]

def picture(name):
    with open(os.path.join(out, name), "rb") as f:
        return f.read()

def make(name, version, encoding, pictures):
    path = os.path.join(out, name)
    shutil.copy(os.path.join(work, "silence.mp3"), path)
    tag = ID3()
    tag.add(TIT2(encoding=encoding, text=name))
    for desc, kind, mime, file in pictures:
        tag.add(APIC(encoding=encoding, mime=mime, type=kind, desc=desc, data=picture(file)))
    tag.save(path, v2_version=version, padding=lambda info: 0)

# UTF-16 descriptions (two-byte terminators) in v2.3, UTF-8 in v2.4.
make("mutagen-v23-back-first.mp3", 3, 1, [("Rückseite", 4, "image/png", "back.png"), ("Vorderseite", 3, "image/jpeg", "front.jpg")])
make("mutagen-v24-back-first.mp3", 4, 3, [("Back", 4, "image/png", "back.png"), ("Front", 3, "image/jpeg", "front.jpg")])
# No front cover: the first picture in the tag is the one.
make("mutagen-v24-no-front.mp3", 4, 0, [("Band", 8, "image/gif", "other.gif"), ("Booklet", 6, "image/bmp", "other.bmp")])
EOF

# kid3-cli keeps the pictures in the order they were set.
cp "$work/silence.mp3" "$out/kid3-v23-back-first.mp3"
kid3-cli -c 'set title "kid3 v2.3"' \
  -c "set picture:\"$out/back.png\" \"Back\"" -c 'set picture.pictureType 4' \
  -c "set picture[1]:\"$out/front.jpg\" \"Front\"" -c 'save' "$out/kid3-v23-back-first.mp3"

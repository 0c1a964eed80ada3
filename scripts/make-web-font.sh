#!/bin/sh
# Builds the web font: the Nastaliq TTF cut to the Arabic-script blocks Urdu uses and basic Latin,
# as WOFF2 (about a fifth of the TTF). Needs fontTools with brotli: pip install fonttools brotli
set -eu
cd "$(dirname "$0")/.."
pyftsubset assets/fonts/NotoNastaliqUrdu-Regular.ttf \
  --unicodes='U+0020-007E,U+00A0,U+00AB,U+00BB,U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200F,U+2010-2027,U+FB50-FDFF,U+FE70-FEFF' \
  --layout-features='*' \
  --flavor=woff2 \
  --output-file=public/fonts/NotoNastaliqUrdu-Regular.woff2
ls -l public/fonts/NotoNastaliqUrdu-Regular.woff2

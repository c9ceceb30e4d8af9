#!/usr/bin/env bash
# Debian packages the tests talk to: a browser for the browser checks, real servers for downloads,
# media tools.
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
command -v nginx >/dev/null 2>&1 || need+=(nginx-light)
command -v aria2c >/dev/null 2>&1 || need+=(aria2)
command -v curl >/dev/null 2>&1 || need+=(curl)
# Media made at test time: short clips and Matroska files with chapters.
command -v ffmpeg >/dev/null 2>&1 || need+=(ffmpeg)
command -v mkvpropedit >/dev/null 2>&1 || need+=(mkvtoolnix)
[ ${#need[@]} -eq 0 ] && exit 0
SUDO=""
[ "$(id -u)" -ne 0 ] && SUDO="sudo"
$SUDO apt-get -o DPkg::Lock::Timeout=600 update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get -o DPkg::Lock::Timeout=600 install -y -qq --no-install-recommends "${need[@]}"

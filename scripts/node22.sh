# Sourced by the shell before any npm command (see the README):
#   . scripts/node22.sh
# The project needs Node 22.13 or newer. When the node on PATH is older, Node 22
# is installed from the npm registry (the `node` package ships the binary and
# its headers) into .tools/ of this checkout, never over the system's Node, and
# put first on PATH for this shell. Native addons are then built against its
# own headers rather than whatever nodedir the machine's npm config names.
_qdrx_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
_qdrx_node_version="22.24.0"
_qdrx_tools="$_qdrx_root/.tools/node-$_qdrx_node_version"

_qdrx_node_ok() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a,b]=process.versions.node.split(".").map(Number);process.exit(a>22||(a===22&&b>=13)?0:1)'
}

if ! _qdrx_node_ok; then
  if [ ! -x "$_qdrx_tools/node_modules/node/bin/node" ]; then
    echo "Node $(node --version 2>/dev/null || echo 'missing') is older than 22.13: installing Node $_qdrx_node_version into .tools/" >&2
    mkdir -p "$_qdrx_tools"
    (cd "$_qdrx_tools" && printf '{"private":true}\n' >package.json &&
      npm install --no-save --no-audit --no-fund --loglevel=error "node@$_qdrx_node_version" >&2)
  fi
  export PATH="$_qdrx_tools/node_modules/node/bin:$PATH"
fi

# Headers for node-gyp: those of the node that will load the addon.
_qdrx_headers="$(node -p 'require("path").resolve(process.execPath, "..", "..")')"
for _qdrx_dir in "$_qdrx_tools"/node_modules/node/node_modules/node-*-*; do
  if [ -f "$_qdrx_dir/include/node/node.h" ] && [ "$(command -v node)" = "$_qdrx_tools/node_modules/node/bin/node" ]; then
    _qdrx_headers="$_qdrx_dir"
  fi
done
if [ -f "$_qdrx_headers/include/node/node.h" ]; then
  export npm_config_nodedir="$_qdrx_headers"
fi
unset _qdrx_root _qdrx_node_version _qdrx_tools _qdrx_headers _qdrx_dir
unset -f _qdrx_node_ok

// The HTML renderer imports two helpers from ramda's root, which would put all of ramda
// (about 400 KB of source) in the bundle. Metro hands those imports this module instead.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};

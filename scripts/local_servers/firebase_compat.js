// firebase-server 1.1.0 was written against the namespaced `firebase` package of its
// day; its `require('firebase')` gets the compat build of the installed SDK instead,
// with the database part loaded.
const firebase = require('firebase/compat/app');
require('firebase/compat/database');

module.exports = firebase.default || firebase;

// Calls the shared Metro setup with this folder as the project.
module.exports = require('../shared/metro')(__dirname);

// expo-file-system's File and Directory classes carry upload and download tasks, file watchers
// and streams. The app only creates, writes and deletes a file to share it
// (src/core/platform/shareFile.ts), so on phones the classes' imports of those helpers resolve here
// (metro.config.js): calling one of them fails at once, in development too.
const leftOut = require('./leftOut')('File uploads, downloads, watchers and streams');

module.exports = {
  DownloadTask: leftOut,
  UploadTask: leftOut,
  FileSystemWatcher: leftOut,
  FileSystemReadableStreamSource: leftOut,
  FileSystemWritableSink: leftOut,
};

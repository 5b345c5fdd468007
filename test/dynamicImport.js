// Jest runs modules as CommonJS, and Babel's CommonJS transform turns import() into a require
// only where a plugin has asked it to, as Babel's own dynamic-import transform does: this one.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

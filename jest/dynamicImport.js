// Lets the CommonJS transform turn import() into a promised require(), as Metro does for
// native bundles; Node runs a bare import() in jest only with --experimental-vm-modules.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});

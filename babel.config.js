module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babel/no_font_scaling_plugin.js', './scripts/babel/window_styles_plugin.js'],
    // Jest runs CommonJS: the route table's page loaders (`import()`) become requires there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

/*
 * Runs small JSX snippets through Babel with the plugin and looks for the expected tag in the
 * printed code, covering a renamed import, an explicit prop, a spread, another module and another
 * component.
 */
import { transformSync } from '@babel/core';

const plugin = require('./no_font_scaling_plugin.js');

function transform(code: string): string {
  // Config lookup is off so project presets can't alter the result, and the syntax-only plugin
  // leaves JSX as tags.
  return transformSync(code, { babelrc: false, configFile: false, plugins: ['@babel/plugin-syntax-jsx', plugin] })!.code!;
}

describe('the no-font-scaling build step', () => {
  it.each([
    ["import { Text } from 'react-native'; <Text>hi</Text>;", '<Text allowFontScaling={false}>hi</Text>'],
    ["import { TextInput as Input } from 'react-native'; <Input />;", '<Input allowFontScaling={false} />'],
    ["import { Text } from 'react-native'; <Text allowFontScaling>hi</Text>;", '<Text allowFontScaling>hi</Text>'],
    ["import { Text } from 'react-native'; <Text {...p}>hi</Text>;", '<Text allowFontScaling={false} {...p}>hi</Text>'],
    ["import { Text } from './my_text'; <Text>hi</Text>;", '<Text>hi</Text>'],
    ["import { View } from 'react-native'; <View />;", '<View />'],
  ])('%s', (source, expected) => {
    expect(transform(source)).toContain(expected);
  });
});

/*
 * Pins that a level equal to the one before it is dropped, while empty levels stay and still take
 * a separator.
 */
import { placeName } from './place_name';

describe('a place from its levels', () => {
  it.each([
    [['上海', '上海'], '', '上海'],
    [['广东', '深圳'], '', '广东深圳'],
    [['上海市', '上海市', '徐汇区'], ' ', '上海市 徐汇区'],
    [['北京市', '东城区', ''], ' ', '北京市 东城区 '],
    [['', ''], ' ', ' '],
    [['浙江', ''], '', '浙江'],
  ])('%j joined by "%s" reads "%s"', (levels, separator, text) => {
    expect(placeName(levels, separator)).toBe(text);
  });
});

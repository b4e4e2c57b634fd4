/*
 * Reads the images, colours and text opacity of a wish card and writes them back under snake-case
 * keys.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The look of a wish card; colours are texts the wish-card dialog turns into colours. */
export class UiConfig {
  btnImg!: string;
  tipColor!: string;
  textColor!: string;
  /** Opacity of the card text in percent. */
  textOpacity!: number;
  voiceGradientLeft!: string;
  voiceGradientRight!: string;
  listBgImg!: string;
  typeIcon!: string;

  constructor(fields: RecordFields<UiConfig>) {
    Object.assign(this, fields);
  }

  /**
   * Goes through the reader instead of listing values, so the opacity default is written down only
   * once, in fromJson.
   */
  static get empty(): UiConfig {
    return UiConfig.fromJson({});
  }

  static fromJson(json: JsonMap): UiConfig {
    const r = new JsonReader(json);
    // Opacity is the one field with its own default: a missing text_opacity gives 100, since 0
    // would make the card text invisible. A sent 50 stays 50, and missing texts read as empty.
    return new UiConfig({
      btnImg: r.str('btn_img'),
      tipColor: r.str('tip_color'),
      textColor: r.str('text_color'),
      textOpacity: r.int('text_opacity', 100),
      voiceGradientLeft: r.str('voice_gradient_left'),
      voiceGradientRight: r.str('voice_gradient_right'),
      listBgImg: r.str('list_bg_img'),
      typeIcon: r.str('type_icon'),
    });
  }

  toJson(): JsonMap {
    return {
      btn_img: this.btnImg,
      tip_color: this.tipColor,
      text_color: this.textColor,
      text_opacity: this.textOpacity,
      voice_gradient_left: this.voiceGradientLeft,
      voice_gradient_right: this.voiceGradientRight,
      list_bg_img: this.listBgImg,
      type_icon: this.typeIcon,
    };
  }
}

import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** One wish type: its name, its card's look and a pool of ready-made wish texts. */
export class WishType {
  typeName!: string;
  bgImg!: string;
  btnImg!: string;
  textColor!: string;
  /** Percent; 100 is opaque. */
  textOpacity!: number;
  voiceGradientLeft!: string;
  voiceGradientRight!: string;
  tipColor!: string;
  randomPool!: string[];
  /** A gift sku tied to the type, as text; empty for none. */
  goodItemId!: string;
  listBgImg!: string;
  typeIcon!: string;

  constructor(fields: RecordFields<WishType>) {
    Object.assign(this, fields);
  }

  /** Every text "", opacity 100, an empty pool (a fresh record each time). */
  static get empty(): WishType {
    return WishType.fromJson({});
  }

  static fromJson(json: JsonMap): WishType {
    const r = new JsonReader(json);
    return new WishType({
      typeName: r.str('type_name'),
      bgImg: r.str('bg_img'),
      btnImg: r.str('btn_img'),
      textColor: r.str('text_color'),
      textOpacity: r.int('text_opacity', 100),
      voiceGradientLeft: r.str('voice_gradient_left'),
      voiceGradientRight: r.str('voice_gradient_right'),
      tipColor: r.str('tip_color'),
      randomPool: r.strList('random_pool'),
      goodItemId: r.str('good_item_id'),
      listBgImg: r.str('list_bg_img'),
      typeIcon: r.str('type_icon'),
    });
  }

  toJson(): JsonMap {
    return {
      type_name: this.typeName,
      bg_img: this.bgImg,
      btn_img: this.btnImg,
      text_color: this.textColor,
      text_opacity: this.textOpacity,
      voice_gradient_left: this.voiceGradientLeft,
      voice_gradient_right: this.voiceGradientRight,
      tip_color: this.tipColor,
      random_pool: [...this.randomPool],
      good_item_id: this.goodItemId,
      list_bg_img: this.listBgImg,
      type_icon: this.typeIcon,
    };
  }
}

/** The wish configuration: two banners, their switch and the wish types in server order. */
export class WishSetUp {
  releaseWishBanner!: string;
  myWishBanner!: string;
  /** 1 switches the banners on. */
  wishSwitch!: number;
  wishTypeList!: WishType[];

  constructor(fields: RecordFields<WishSetUp>) {
    Object.assign(this, fields);
  }

  /** No banners, switched off, no types (a fresh record each time). */
  static get empty(): WishSetUp {
    return new WishSetUp({ releaseWishBanner: '', myWishBanner: '', wishSwitch: 0, wishTypeList: [] });
  }

  static fromJson(json: JsonMap): WishSetUp {
    const r = new JsonReader(json);
    return new WishSetUp({
      releaseWishBanner: r.str('release_wish_banner'),
      myWishBanner: r.str('my_wish_banner'),
      wishSwitch: r.int('wish_switch'),
      wishTypeList: r.objList('wish_type_list', WishType.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      release_wish_banner: this.releaseWishBanner,
      my_wish_banner: this.myWishBanner,
      wish_switch: this.wishSwitch,
      wish_type_list: this.wishTypeList.map((t) => t.toJson()),
    };
  }
}

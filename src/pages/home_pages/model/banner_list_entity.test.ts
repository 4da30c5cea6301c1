import {
  $BannerListDataBannerToJson,
  $BannerListEntityFromJson,
  BannerListData,
  BannerListDataBanner,
  BannerListDataNav,
  BannerListEntity,
} from './banner_list_entity';

describe('banners', () => {
  it('reads the banners in order and the three navigation pictures', () => {
    const entity = $BannerListEntityFromJson({
      code: 200,
      msg: '成功',
      data: {
        banner: [
          {
            adv_id: 3,
            title: '冬季特賣',
            pic: 'https://pictures.test/b/3.png',
            url_type: 1,
            url_val: '',
            is_tz: 1,
          },
          {
            adv_id: 4,
            title: '新彈發售',
            pic: 'https://pictures.test/b/4.png',
            url_type: 0,
            url_val: '',
            is_tz: 0,
          },
        ],
        nav: { paizu_img: 'a.png', maika_img: 'b.png', jianding_img: 'c.png' },
      },
    });
    expect(entity.data).toBeInstanceOf(BannerListData);
    expect(entity.data!.banner!.map((b) => b.advId)).toEqual([3, 4]);
    expect(entity.data!.banner![0]).toBeInstanceOf(BannerListDataBanner);
    expect(entity.data!.nav).toBeInstanceOf(BannerListDataNav);
    expect(entity.data!.nav).toMatchObject({ paizuImg: 'a.png', maikaImg: 'b.png', jiandingImg: 'c.png' });
  });

  it.each([
    ['"1" as text', { is_tz: '1' }, 1],
    ['0', { is_tz: 0 }, 0],
    ['absent', {}, undefined],
    ['unreadable', { is_tz: 'yes' }, undefined],
  ])('is_tz %s', (_label, json, expected) => {
    expect(BannerListDataBanner.fromJson(json).isTz).toBe(expected);
  });

  it.each([
    ['"nav" as an empty array', { nav: [] }, 'nav'],
    ['"banner" as an object', { banner: {} }, 'banner'],
  ])('%s', (_label, json, key) => {
    const data = BannerListData.fromJson(json);
    if (key === 'nav') expect(data.nav).toBeUndefined();
    else expect(data.banner).toEqual([]);
  });

  it('writes every key in the reader order', () => {
    expect($BannerListDataBannerToJson(BannerListDataBanner.fromJson({ adv_id: '7' }))).toEqual({
      adv_id: 7,
      title: null,
      pic: null,
      url_type: null,
      url_val: null,
      is_tz: null,
    });
    expect(BannerListEntity.fromJson({ code: 200, data: { nav: { paizu_img: 'a' } } }).toJson()).toEqual({
      code: 200,
      msg: null,
      data: { banner: null, nav: { paizu_img: 'a', maika_img: null, jianding_img: null } },
    });
  });
});

import { ApiService } from '@/http/api_service';
import { DocumentsFolder, FakeImagePicker, type PictureCodec } from '@/platform/image_picker';
import { envelope, refusal } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { choosePicture, type ChoosePictureServices } from './choose_picture';

let transport: FakeTransport;
let picker: FakeImagePicker;
let toasts: string[];
let encoded: Array<[string, number]>;
let decodable: boolean;
let services: ChoosePictureServices;

const codec: PictureCodec = {
  encode(_file, type, quality) {
    encoded.push([type, quality]);
    return Promise.resolve(decodable ? new Blob(['jpeg'], { type }) : null);
  },
};

beforeEach(() => {
  installTestPreferences();
  transport = installFakeTransport();
  picker = new FakeImagePicker();
  toasts = [];
  encoded = [];
  decodable = true;
  services = {
    picker,
    codec,
    folder: new DocumentsFolder((blob) => `mem:${blob.size}`),
    api: () => new ApiService(),
    toast: (msg) => msg && toasts.push(msg),
  };
});

afterEach(() => transport.restore());

const picked = (name: string, bytes = 'raw-bytes') => ({
  file: new Blob([bytes], { type: 'image/heic' }),
  name,
  path: `picked/${name}`,
});

describe('choosing a picture', () => {
  it('picks at quality 50, converts to JPEG 85 named after the picked file, and uploads it under the picked name', async () => {
    picker.picks.push(picked('IMG_1.heic'));
    transport.reply('/Common/upload', envelope({ url: 'https://p/headimg/1.jpg' }, 200, '上傳成功'));
    const onChange = vi.fn();
    await choosePicture('camera', 'headimg', onChange, services);
    expect(picker.calls).toEqual([{ source: 'camera', options: { imageQuality: 50 } }]);
    expect(encoded).toEqual([['image/jpeg', 0.85]]);
    expect(services.folder.read('IMG_1.jpg')).toBeDefined();
    const parts = transport.last('/Common/upload').parts();
    expect(parts[0]).toEqual(['dir', 'headimg']);
    const img = parts[1][1] as File;
    expect(img.name).toBe('IMG_1.heic');
    expect(await img.text()).toBe('jpeg');
    expect(toasts).toEqual(['上傳成功']);
    expect(onChange).toHaveBeenCalledWith('https://p/headimg/1.jpg', 'mem:4');
  });

  it('a picture that cannot be decoded is uploaded unchanged', async () => {
    decodable = false;
    picker.picks.push(picked('scan.tiff', 'tiff-bytes'));
    transport.reply('/Common/upload', envelope({ url: 'https://p/store/2.jpg' }));
    const onChange = vi.fn();
    await choosePicture('gallery', 'store', onChange, services);
    const img = transport.last('/Common/upload').parts()[1][1] as File;
    expect(await img.text()).toBe('tiff-bytes');
    expect(onChange).toHaveBeenCalledWith('https://p/store/2.jpg', 'picked/scan.tiff');
  });

  it('a refused upload shows the server text and answers the empty address', async () => {
    picker.picks.push(picked('a.png'));
    transport.reply('/Common/upload', refusal('圖片格式錯誤', 400));
    const onChange = vi.fn();
    await choosePicture('gallery', 'trade', onChange, services);
    expect(toasts).toEqual(['圖片格式錯誤']);
    expect(onChange).toHaveBeenCalledWith('', 'mem:4');
  });

  it('a code sent as text is no success', async () => {
    picker.picks.push(picked('a.png'));
    transport.reply('/Common/upload', { code: '200', msg: '', data: { url: 'https://p/x.jpg' } });
    const onChange = vi.fn();
    await choosePicture('gallery', 'trade', onChange, services);
    expect(onChange).toHaveBeenCalledWith('', 'mem:4');
  });

  it('cancelling calls nothing; a transport failure shows its text and calls nothing', async () => {
    const onChange = vi.fn();
    await choosePicture('gallery', 'trade', onChange, services);
    picker.picks.push(picked('a.png'));
    transport.respond('/Common/upload', { fail: 'network' });
    await choosePicture('gallery', 'trade', onChange, services);
    expect(onChange).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^-1/);
  });
});

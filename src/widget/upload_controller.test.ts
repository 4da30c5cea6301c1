import { registry } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { FakeImagePicker, type PickedFile } from '@/platform/image_picker';
import { envelope, refusal } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { ADD_TILE, UploadController, type UploadServices } from './upload_controller';

const file = (name: string): PickedFile => ({
  file: new Blob(['x'], { type: 'image/jpeg' }),
  name,
  path: '',
});

let transport: FakeTransport;
let picker: FakeImagePicker;
let toasts: string[];
let changes: string[];
let services: UploadServices;

beforeEach(() => {
  installTestPreferences();
  transport = installFakeTransport();
  picker = new FakeImagePicker();
  toasts = [];
  changes = [];
  services = {
    picker,
    api: () => new ApiService(),
    toast: (msg) => msg && toasts.push(msg),
    later: (run) => run(),
  };
});

afterEach(() => {
  transport.restore();
  registry.delete(ApiServiceKey, undefined, { force: true });
});

function control(maxCount: number, initial: string[] = []) {
  const controller = new UploadController({
    onChange: (joined) => changes.push(joined),
    maxCount,
    initial,
    services,
  });
  controller.start();
  return controller;
}

const uploaded = (url: string) => envelope({ url }, 200, '上傳成功');

async function pickOne(controller: UploadController, name = 'a.jpg') {
  picker.picks.push(file(name));
  await controller.pick('gallery');
}

describe('Upload', () => {
  it('tells the joined addresses right away, also the empty text', () => {
    control(6, ['https://p/1.jpg', 'https://p/2.jpg']);
    control(5);
    expect(changes).toEqual(['https://p/1.jpg,https://p/2.jpg', '']);
  });

  it('uploads to "trade" as multipart with "dir" then "img" under the picked name', async () => {
    const controller = control(5);
    transport.reply('/Common/upload', uploaded('https://p/new.jpg'));
    await pickOne(controller, 'IMG_1.heic');
    const parts = transport.last('/Common/upload').parts();
    expect(parts.map(([name]) => name)).toEqual(['dir', 'img']);
    expect(parts[0][1]).toBe('trade');
    expect((parts[1][1] as File).name).toBe('IMG_1.heic');
    expect(controller.pictures).toEqual(['https://p/new.jpg']);
    expect(changes.at(-1)).toBe('https://p/new.jpg');
  });

  it('with maximum 5: after the fifth upload the add tile is gone; a removal brings it back', async () => {
    const controller = control(5);
    for (let i = 1; i <= 5; i++) {
      transport.reply('/Common/upload', uploaded(`https://p/${i}.jpg`));
      await pickOne(controller);
    }
    expect(controller.showAddTile).toBe(false);
    expect(controller.entries).not.toContain(ADD_TILE);
    expect(changes.at(-1)).toBe(
      'https://p/1.jpg,https://p/2.jpg,https://p/3.jpg,https://p/4.jpg,https://p/5.jpg',
    );
    controller.remove(1);
    expect(controller.entries[0]).toBe(ADD_TILE);
    expect(controller.joined).toBe('https://p/1.jpg,https://p/3.jpg,https://p/4.jpg,https://p/5.jpg');
  });

  it('never drops a picture: six initial with maximum 6 show no add tile, and a pick is refused with the toast', async () => {
    const initial = [1, 2, 3, 4, 5, 6].map((i) => `https://p/${i}.jpg`);
    const controller = control(6, initial);
    expect(controller.entries).toEqual(initial);
    await pickOne(controller);
    expect(toasts).toEqual(['最多上傳6張圖']);
    expect(transport.sent('/Common/upload')).toHaveLength(0);
    expect(controller.pictures).toEqual(initial);
  });

  it('counts uploads in flight: the add tile goes once pictures and uploads reach the maximum', async () => {
    const controller = control(2, ['https://p/1.jpg']);
    let answer!: () => void;
    transport.respond(
      '/Common/upload',
      () => new Promise((resolve) => (answer = () => resolve({ body: uploaded('https://p/2.jpg') }))),
    );
    picker.picks.push(file('b.jpg'));
    const first = controller.pick('camera');
    await vi.waitFor(() => expect(controller.inFlight).toBe(1));
    expect(controller.showAddTile).toBe(false);
    await pickOne(controller);
    expect(toasts).toEqual(['最多上傳2張圖']);
    answer();
    await first;
    expect(controller.pictures).toEqual(['https://p/1.jpg', 'https://p/2.jpg']);
  });

  it('a refused upload shows the server text and adds nothing; a transport failure shows its text', async () => {
    const controller = control(3);
    transport.reply('/Common/upload', refusal('圖片過大', 400));
    await pickOne(controller);
    transport.respond('/Common/upload', { fail: 'network' });
    await pickOne(controller);
    expect(controller.pictures).toEqual([]);
    expect(toasts[0]).toBe('圖片過大');
    expect(toasts[1]).toMatch(/^-1/);
    expect(controller.showAddTile).toBe(true);
  });

  it('a cancelled pick does nothing; empty initial entries are no pictures', async () => {
    const controller = control(3, ['', 'https://p/1.jpg']);
    await controller.pick('gallery');
    expect(controller.pictures).toEqual(['https://p/1.jpg']);
    expect(transport.sent()).toHaveLength(0);
  });

  it('after it closed, an upload that answers late changes nothing', async () => {
    const controller = control(3);
    transport.reply('/Common/upload', uploaded('https://p/late.jpg'));
    picker.picks.push(file('c.jpg'));
    const pending = controller.pick('gallery');
    controller.onClose();
    await pending;
    expect(controller.pictures).toEqual([]);
    expect(changes).toEqual(['']);
  });

  it('shown again after it closed, it uploads and reports again', async () => {
    const controller = control(3);
    controller.onClose();
    controller.start();
    transport.reply('/Common/upload', uploaded('https://p/again.jpg'));
    await pickOne(controller);
    expect(controller.pictures).toEqual(['https://p/again.jpg']);
    expect(changes).toEqual(['', '', 'https://p/again.jpg']);
  });
});

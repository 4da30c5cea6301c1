import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiService } from '@/http/api_service';
import { FakeImagePicker } from '@/platform/image_picker';
import { installTestPreferences } from '@/test/preferences';
import { Upload } from './upload';
import type { UploadServices } from './upload_controller';

describe('Upload on screen', () => {
  it('a change after a redraw reaches the newest change action, not the first one', async () => {
    installTestPreferences();
    const services: UploadServices = {
      picker: new FakeImagePicker(),
      api: () => new ApiService(),
      toast: () => {},
      later: (run) => run(),
    };
    const first = vi.fn();
    const second = vi.fn();
    const initial = ['https://p/1.jpg', 'https://p/2.jpg'];
    const view = render(<Upload onChange={first} maxCount={5} initial={initial} services={services} />);
    expect(first).toHaveBeenCalledWith('https://p/1.jpg,https://p/2.jpg');
    view.rerender(<Upload onChange={second} maxCount={5} initial={initial} services={services} />);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '移除圖片' })[0]);
    });
    expect(second).toHaveBeenLastCalledWith('https://p/2.jpg');
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '新增圖片' })).toBeInTheDocument();
  });
});

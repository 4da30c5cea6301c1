import { fireEvent, render, screen } from '@testing-library/react';
import { SaleFormDialog } from './sale_form_dialog';

const conditions = [
  { name: '近全新', id: 2 },
  { name: '傷卡/特殊', id: 3 },
];
const origins = [
  { name: '日版', id: 1 },
  { name: '不指定', id: 3 },
];

function setup(gameId = 1) {
  const onSubmit = vi.fn();
  const onMessage = vi.fn();
  render(
    <SaleFormDialog
      goodsId={33012}
      gameId={gameId}
      conditionOptions={conditions}
      originOptions={origins}
      onSubmit={onSubmit}
      onMessage={onMessage}
    />,
  );
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '確認出售' }));
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  return { onSubmit, onMessage, submit, type };
}

describe('the sale form', () => {
  it('says what is missing first, keeps what was typed, and submits a complete form once', () => {
    const { onSubmit, onMessage, submit, type } = setup();
    type('價格', '0');
    submit();
    expect(onMessage).toHaveBeenLastCalledWith('請選擇卡況');
    type('卡況', '3');
    type('產地', '1');
    submit();
    expect(onMessage).toHaveBeenLastCalledWith('價格須大於0');
    expect(screen.getByLabelText('價格')).toHaveValue('0');
    type('價格', '1888');
    type('數量', '2.5');
    submit();
    expect(onMessage).toHaveBeenLastCalledWith('數量須為正整數');
    type('數量', '2');
    submit();
    expect(onMessage).toHaveBeenLastCalledWith('請填寫狀況說明');
    expect(screen.getByLabelText('狀況說明')).toHaveAttribute('maxlength', '10');
    type('狀況說明', '白邊');
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({
      goods_id: 33012,
      num: 2,
      degree_id: 3,
      producer_id: 1,
      is_identify: 1,
      price: '1888',
      remarks: '白邊',
    });
  });

  it('keeps the note while another condition hides it, and sends it only for condition 3', () => {
    const { onSubmit, submit, type } = setup();
    type('卡況', '3');
    type('狀況說明', '折角');
    type('卡況', '2');
    expect(screen.queryByLabelText('狀況說明')).toBeNull();
    type('產地', '3');
    type('價格', '50');
    type('數量', '1');
    submit();
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('remarks');
    type('卡況', '3');
    expect(screen.getByLabelText('狀況說明')).toHaveValue('折角');
  });

  it('has no origin list for another game', () => {
    const { onSubmit, submit, type } = setup(2);
    expect(screen.queryByLabelText('產地')).toBeNull();
    type('卡況', '2');
    type('價格', '10');
    type('數量', '1');
    submit();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ producer_id: null });
  });
});

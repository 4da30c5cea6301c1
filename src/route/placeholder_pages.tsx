import type { CSSProperties } from 'react';
import { staticPage, type PageRef } from '@/core';
import { sp } from '@/res/dimens';

// Stand-ins for screens whose own code comes later. Each is named after the page it stands for,
// so routes and the duplicate rule already work with the final names.

const placeholderStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  color: '#999999',
  fontSize: sp(14),
};

function placeholder(name: string): PageRef {
  function PlaceholderPage() {
    return (
      <div style={placeholderStyle} data-placeholder={name}>
        {name}
      </div>
    );
  }
  PlaceholderPage.displayName = name;
  return staticPage(name, PlaceholderPage);
}

export const WelcomePagePlaceholder = placeholder('WelcomePage');
export const MainPagePlaceholder = placeholder('MainPage');
export const LoginPagePlaceholder = placeholder('LoginPage');
export const AnnounceDialogPlaceholder = placeholder('AnnounceDialog');
export const ChooseCardDialogPlaceholder = placeholder('ChooseCardDialog');
export const ChoosePictureDialogPlaceholder = placeholder('ChoosePictureDialog');
export const LoginRegisterBottomSheetPlaceholder = placeholder('LoginRegisterBottomSheet');

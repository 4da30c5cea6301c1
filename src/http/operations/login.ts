// Sign-in, verification codes, registration, password reset, maintenance check, sign-out, the
// device's push token and the picture upload (server modules Login, FcmNotification, Common).

import { anyData, callerMap, dataObject, fixed, operations, post } from '../operation';

export const signInOperations = operations({
  /** type 3 before registration, 2 before a password reset; the answer's data.key is the verification key. */
  getVerify: post('/Login/getVerify').form('type:int').object(dataObject()),
  sendEmailCode: post('/Login/sendEmailCode').form('key:string', 'email:string').object(anyData),
  emailLogin: post('/Login/login')
    .form(fixed('type', 4), 'email:string', 'pwd:string')
    .record('LoginEntity', dataObject()),
  /** birthday: "yyyy/MM/dd", or the empty text when none was chosen. */
  emailRegister: post('/Login/register')
    .form(
      'key:string',
      'email:string',
      'code:string',
      'pwd:string',
      'tel:string',
      'birthday:string',
      'nickname:string',
    )
    .record('LoginEntity', dataObject()),
  /** The member's e-mail address travels under "tel". */
  forgetPwd: post('/Login/forgetPwd')
    .form('pwd:string', 'key:string', 'code:string', 'tel:string')
    .object(anyData),
  /** Without a body, the empty JSON object. */
  checkMaintenance: post('/Login/checkMaintenance')
    .json(callerMap({ named: 'body' }))
    .object(dataObject()),
  /** Its own "token" header (left out when null); the interceptor then sets the stored token anyway. */
  logout: post('/Login/logout').header('token').none().object(anyData),
  recordDeviceToken: post('/FcmNotification/recordDeviceToken')
    .json('user_id:int', 'device_token:string')
    .object(anyData),
  /** The form from `pictureUploadForm` ("dir", then "img"); the answer's data.url is the picture's address. */
  uploadPicture: post('/Common/upload').multipart().object(dataObject()),
});

// The control kit's modal dialog and image preview, with their styles. The
// notices load this file on first use, so the first screen does not carry it.
export { closeDialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

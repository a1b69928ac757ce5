// The help folder's list-pull script: its own pull views and the list pages' pull callbacks.
export {
  setPageBounce,
  tarn,
  listPage,
  dorpDownUpdateHosp,
  pullUpUpdateHosp,
  dorpDownUpdateZwNews,
  pullUpUpdateZwNews,
  dorpDownUpdateRelax,
  pullUpUpdateRelax,
  pullUpUpdateBSDH,
} from '../../runtime/kit/listPull.ts';

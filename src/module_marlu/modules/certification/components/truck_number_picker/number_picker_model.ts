import { ChangeNotifier } from '#platform/change_notifier.ts';

const boxCount = 8;
const trailer = '挂';

/** The plate being typed: eight boxes, one character each, and the selected box. */
export class NumberPickerModel extends ChangeNotifier {
  numberList: string[] = Array.from({ length: boxCount }, () => '');
  currentIndex = 0;

  /** The i-th character goes into box i; characters past the eighth are dropped. */
  initData(value: string): void {
    const characters = Array.from(value);
    this.numberList = Array.from({ length: boxCount }, (_, i) => characters[i] ?? '');
    this.notifyListeners();
  }

  /** The first seven boxes, then the eighth when it holds a character. */
  get value(): string {
    return this.numberList.join('');
  }

  checkIsHandCar(): boolean {
    return this.numberList[this.currentIndex] === trailer;
  }

  doInput(key: string): void {
    this.numberList[this.currentIndex] = key;
    // A trailer plate has seven characters.
    if (key === trailer && this.currentIndex === 6) this.numberList[7] = '';
    this.switchNext();
  }

  switchNext(): void {
    if (this.currentIndex < boxCount - 1 && !this.checkIsHandCar()) this.currentIndex++;
    this.notifyListeners();
  }

  deleteForward(): void {
    this.numberList[this.currentIndex] = '';
    if (this.currentIndex > 0) this.currentIndex--;
    this.notifyListeners();
  }

  switchIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The eighth box is optional. */
  checkIsComplete(): boolean {
    return this.numberList.slice(0, boxCount - 1).every((character) => character !== '');
  }
}

import { branchTexts } from './branchPages';
import type { Lang } from './lang';
import { settings } from '../../settings';

export type TextPair = readonly [ar: string, en: string];

/** One interface text in both languages. */
export interface LangPair {
  readonly valueAR: string;
  readonly valueEN: string;
}

/*
 * Order matters where one text is shared by pairs whose other sides differ: the first pair wins.
 * Each text is exact, spelling and spaces included.
 */
const pairs: readonly TextPair[] = [
  // Blank pairs
  ['', 'none'],
  [' ', 'none'],

  // Modal titles ("تنبيه" is the last pair of the table)
  ['خطأ', 'Error'],
  ['نجاح', 'Success'],
  ['نجاح', 'Success'],

  // Side menu and app entries
  ['الرئيسية', 'Home'],
  ['حسابي', 'My Account'],
  ['تعاقداتي', 'My Contracts'],
  ['المساعدة', 'Complaints'],
  ['نقاطي', 'My Points'],
  ['قطاع الأفراد', 'Individual Sector'],
  ['القطاع الطبي', 'Medical Sector'],
  ['القطاع الطبي', 'Medical Sector'],
  ['قطاع الأعمال', 'Business sector'],
  ['فروعنا', 'Our Branches'],
  ['فروعنا', 'Our Branches'],
  ['عن التطبيق', 'About Application'],
  ['عن التطبيق', 'About Application'],
  ['EN | عربي', 'EN | Arabic'],
  ['تغيير كلمة المرور', 'Change Password'],
  ['تغيير كلمة المرور', 'Change Password'],
  ['تسجيل الدخول', 'Login'],
  ['تسجيل الدخول', 'Login'],
  ['تسجيل خروج', 'Logout'],
  ['طلباتي', 'My Requests'],
  ['فواتيري', 'My Invoices'],
  ['أهداف الشركة', 'Mission'],
  ['أفراد الشركة', 'Members'],
  ['تغيير اللغة', 'Change Language'],
  ['جاري تغيير اللغة', 'Changing Language'],
  ['خدماتنا', 'Our Services'],
  ['القطاعات', 'Sectors'],
  ['اتصل بنا', 'Contact Us'],
  ['قطاع الأعمال', 'Business Sector'],

  // Buttons, links and choices
  ['إضافة', 'Add'],
  ['عودة', 'back'],
  ['التالي', 'Next'],
  ['السابق', 'Previous'],
  ['ادفع الآن', 'Pay Now'],
  ['إلغاء العقد', 'Cancel Contract'],
  ['تعديل البيانات', 'Update Profile'],
  ['إعادة تعيين كلمة المرور', 'Reset Password'],
  ['نسيت كلمة المرور ؟', 'Forget Password ?'],
  ['دخول', 'Login'],
  ['تسجيل حساب جديد', 'Register'],
  ['تخطي', 'Pass'],
  ['متابعة', 'Continue'],
  ['موافق', 'Accept'],
  ['الغاء', 'Cancel'],
  ['إغلاق', 'Close'],
  ['ارسال', 'Send'],
  ['عرض', 'Show'],
  ['إلغاء الطلب', 'Cancel Request'],
  ['اضافة شكوى جديدة', 'Add new complaint'],
  ['اضافة عقد جديد', 'Add new contract'],
  ['اضافة طلب جديد', 'Add new request'],
  ['تحويل', 'Convert'],
  ['تحويل نقاطي', 'Convert My Points'],
  ['إنشاء العقد', 'Create Contract'],
  ['متابعة التسجيل', 'Continue Registeration'],
  ['ادفع اونلاين', 'Pay Online'],
  ['تحويل بنكي', 'Bank Transfer'],
  ['تحويل بنكي', 'Bank Transfer'],
  ['الشروط والأحكام', 'Terms and Conditions'],
  ['خدمات الأعمال', 'Business services'],
  ['عقود الأفراد', 'Individual Contract'],
  ['عقود الساعات', 'Hourly Contract'],
  ['ادفع الان', 'Pay Now'],
  ['تسجيل حساب', 'Register'],

  // Bank-transfer captions
  ['رجاء تحويل المبلغ على حساب', 'Please Transfer Money At Account'],
  [`رقم حساب الراجحى : ${settings.bankAccountNumber}`, `Rajhi Bank No. : ${settings.bankAccountNumber}`],
  ['رقم حساب الراجحى :', 'Rajhi Bank No. :'],
  ['ايبان :', 'IPAN :'],
  ['آيبان :', 'IPAN :'],
  ['عزيزي العميل :', 'Dear Customer'],

  // Information pages: the branches (the company's own pages bring theirs: `addPairs`)
  ...branchTexts,

  // Help tickets
  ['إضافة شكوي', 'Add Complaint'],
  ['نوع المشكلة', 'Problem Type'],
  ['نوع المساعدة', 'Problem Type'],
  ['يجب  اختيار نوع المشكلة', 'You must select problem type'],
  ['يجب اختيار نوع المساعدة', 'You must select problem type'],
  ['العاملة', 'Worker'],
  ['عاملة', 'Worker'],
  ['اختر العاملة', 'Select Worker'],
  ['يجب اختيار العاملة', 'You must select worker'],
  ['العقد', 'Contract'],
  ['اختر العقد', 'Select Contract'],
  ['يجب اختيار العقد', 'You must select contract'],
  ['تفاصيل المشكلة', 'Problem Details'],
  ['رقم الشكوى', 'Complaint Number'],
  ['تفاصيل الشكوى', 'Complaint Details'],
  ['لا توجد شكاوي', 'There is no complaints.'],

  // Password forms ("Code" of the reset form comes after the promotion code's pair)
  ['كلمة السر القديمة', 'Old Password'],
  ['يجب إدخال كلمة السر القديمة', 'You must enter old password'],
  ['كلمة السر القديمة يجب ألا تقل عن ستة أحرف', 'Old password must be at least 6 charachters'],
  ['كلمة السر القديمة يجب ألا تزيد عن ثلاثين حرفا', 'Old password must not exceed 30 charachters'],
  ['كلمة السر يجب ألا تحتوي علي مسافات', 'Password must not contain spaces'],
  ['كلمة السر يجب ألا تحتوي علي مسافات', 'Password must not contain spaces'],
  ['كلمة السر الجديدة', 'New Password'],
  ['كلمة المرور الجديدة', 'New Password'],
  ['يجب إدخال كلمة السر الجديدة', 'You must enter new password'],
  ['كلمة السر الجديدة يجب ألا تقل عن ستة أحرف', 'New password must be at least 6 charachters'],
  ['كلمة السر الجديدة يجب ألا تزيد عن ثلاثين حرفا', 'New password must not exceed 30 charachters'],
  ['تأكيد كلمة السر الجديدة', 'Confirm Password'],
  ['تأكيد كلمة السر', 'Confirm Password'],
  ['تأكيد كلمة المرور الجديدة', 'Confirm New Password'],
  ['كلمة السر يجب ألا تقل عن ستة أحرف', 'Password must be at least 6 charachters'],
  ['كلمة السر يجب ألا تقل عن ستة أحرف', 'Password must be at least 6 charachters'],
  ['كلمة السر يجب ألا تقل عن ستة أحرف', 'Password must be at least 6 charachters'],
  ['كلمة السر يجب ألا تزيد عن ثلاثين حرفا', 'Password must not exceed 30 charachters'],
  ['كلمة السر يجب ألا تزيد عن ثلاثين حرفا', 'Password must not exceed 30 charachters'],
  ['كلمة السر يجب ألا تزيد عن ثلاثين حرفا', 'Password must not exceed 30 charachters'],
  ['كلمتا السر غير متطابقتين', 'Passwords not matching'],
  ['كلمتا السر غير متطابقتين', 'Passwords not matching'],
  ['كلمة المرور', 'Password'],
  ['كلمة السر', 'Password'],
  ['يجب إدخال كلمة السر', 'You must enter Password'],
  ['يجب تأكيد كلمة السر', 'You must confirm password'],
  ['كود للاستخدام التجريبي فقط :', 'Code For Trial Use Only :'],
  ['يجب إدخال الكود', 'You must Enter Code'],

  // Profile, registration and sign-in
  ['استكمال البيانات', 'Complete Data'],
  ['الإسم بالكامل', 'Full Name'],
  ['يجب إدخال الإسم بالكامل', 'You must enter full name'],
  ['البريد الإلكتروني', 'Email'],
  ['يجب إدخال البريد الإلكتروني', 'You must enter email'],
  ['البريد الإلكتروني غير صحيح', 'Email is incorrect'],
  ['رقم الهوية', 'Id Number'],
  ['يجب إدخال رقم الهوية', 'You must Enter Id Number'],
  ['رقم الهوية يجب أن يكون عشرة أرقام فقط', 'Id Number must be 10 numbers only'],
  ['رقم الهوية او الإقامة', 'Residence or Identity Number'],
  ['الدولة', 'Country'],
  ['اختر الدولة', 'Select Country'],
  ['يجب اختيار الدولة', 'You must select country'],
  ['الجنسية', 'Nationality'],
  ['اختر الجنسية', 'Select Nationality'],
  ['يجب اختيار الجنسية', 'You must select nationality'],
  ['المدينة', 'City'],
  ['اختر المدينة', 'Select City'],
  ['يجب اختيار المدينة', 'You must select city'],
  ['النوع', 'Gender'],
  ['الجنس', 'Gender'],
  ['اختر النوع', 'Select Gender'],
  ['اختر الجنس', 'Select Gender'],
  ['يجب اختيار النوع', 'You must select gender'],
  ['يجب اختيار الجنس', 'You must select gender'],
  ['رقم الجوال', 'Mobile'],
  ['يجب إدخال رقم الجوال', 'You must enter mobile'],
  ['رقم الجوال غير صحيح', 'Mobile is incorrect'],
  ['رقم الجوال يجب أن يكون عشرة أرقام فقط', 'Mobile must be 10 numbers only'],
  ['الإسم الأول', 'First Name'],
  ['يجب إدخال الإسم الأول', 'You must enter first name'],
  ['الإسم الأوسط', 'Middle Name'],
  ['يجب إدخال الإسم الأوسط', 'You must enter middle name'],
  ['الإسم الأخير', 'Last Name'],
  ['يجب إدخال الإسم الأخير', 'You must enter last name'],
  ['تعديل', 'Update'],

  // Connection and notice pages
  ['لا يوجد اتصال بالإنترنت حاليا', 'There is no internet connection'],
  ['انقطاع الخدمة', 'Service Disconnected'],
  ['قريبا', 'Soon'],

  // Contract summary and contract details
  ['عقد', 'Contract'],
  ['بيانات العقد', 'Contract Details'],
  ['تفاصيل العقد', 'Contract Details'],
  ['البيانات الأساسية', 'Main Information'],
  ['البيانات الأساسية', 'Main Details'],
  ['الحي', 'Area'],
  ['عدد العاملات', 'Worker Number'],
  ['عدد العاملات', 'Workers Number'],
  ['عدد الزيارات', 'Visits Number'],
  ['عدد الزيارات', 'Visits Number'],
  ['مدة التعاقد', 'Contract Duration'],
  ['مدة التعاقد', 'Contract Duration'],
  ['مدة التعاقد', 'Contract Duration'],
  ['عدد الأيام', 'Number Of Days'],
  ['الأيام المختارة', 'Selected Days'],
  ['تاريخ أول زيارة', 'First Visit Date'],
  ['الجنسية', 'Nationality'],
  ['عدد الساعات', 'Hours Number'],
  ['تفاصيل الباقة', 'Package Details'],
  ['فترة الزيارة', 'Visit Duration'],
  ['السعر', 'Price'],
  ['الضريبة المضافة %', 'Vat %'],
  ['قيمة الضريبة المضافة', 'Vat Amount'],
  ['خصم نقاط ولاء', 'Loyality Points Discount'],
  ['السعر الإجمالي + الضريبة', 'Total Price + Vat'],
  ['السعر الإجمالي + الضريبة', 'Total Price + Vat'],
  ['السعر النهائي', 'Final Price'],
  ['السعر قبل الخصم', 'Price Before Discount'],
  ['السعر بعد الخصم', 'Price After Discount'],
  ['السعر بدون الضريبة المضافه', 'Price Without Vat'],
  ['حالة العقد', 'Contract Status'],
  ['تم التعاقد بنجاح', 'Successfully contracted'],
  ['رقم العقد', 'Contract Number'],
  ['قيمة الخصم', 'Discount :'],
  ['عميلنا العزيز', 'Dear Customer'],
  [
    'رقم الهوية يجب أن يبدأ بالرقم 1 للسعودية والرقم 2 لباقي البلدان',
    'Id Number Must Starts With 1 For Saudi Arabia And 2 For All Other Countries.',
  ],
  ['العقود', 'Contracts'],
  ['التعاقدات', 'Contracts'],
  ['التاريخ :', 'Date :'],
  ['لا يوجد عقود', 'There is no contracts'],
  // A list or record screen whose data could not be loaded
  ['تعذر تحميل البيانات', 'Could not load the data'],
  ['اسحب الصفحة للأسفل لإعادة المحاولة', 'Pull the page down to try again'],
  ['إعادة المحاولة', 'Try again'],
  ['لا توجد خيارات متاحة الآن', 'No choices are available now'],
  ['الشكاوى', 'Complaints'],

  // Hourly booking form
  ['عقد جديد', 'New Contract'],
  ['تقديم طلب عاملات بالساعة', 'Apply hourly workers request'],
  ['اختر الحي', 'Select Area'],
  ['يجب اختيار الحي', 'You must select area'],
  ['العاملات', 'Workers'],
  ['اختر العاملات', 'Select Worker'],
  ['يجب اختيار العاملات', 'You must select worker'],
  ['الزيارات', 'Visits'],
  ['الزيارات في الأسبوع', 'Select Visits Per Week'],
  ['يجب اختيار عدد الزيارات في الأسبوع', 'You must select visits per week'],
  ['ساعات الزيارة', 'Visit Hours'],
  ['اختر عدد ساعات الزيارة', 'Select Visit Hours'],
  ['يجب اختيار عدد الساعات', 'You must select hours'],
  ['الأيام المتاحة :', 'Available Days :'],
  ['لا يمكنك اختيار أيام أخرى', 'You cannot select another days'],
  ['يجب اختيار الأيام المتاحة', 'You must select available days'],
  ['اختر تاريخ أول زيارة', 'Pick First Visit Date'],
  ['يجب اختيار تاريخ أول زيارة', 'You must pick first visit date'],
  ['كود الخصم', 'Code'],
  ['مدة التعاقد', 'Contract Duration'],
  ['اختر مدة التعاقد', 'Select Contract Duration'],
  ['يجب اختيار مدة التعاقد', 'You must select contract duration'],
  ['الجنسية', 'Nationality'],
  ['اختر الجنسية', 'Select Nationality'],
  ['يجب اختيار الجنسية', 'You must select nationality'],
  ['اختر الباقة المناسبة لكم :', 'Choose Suitable Package'],
  [
    'هذه الفترة غير متاحة , اختر ميعاد آخر أو جنسية أخري',
    'This duration is not available , Pick another date or nationality',
  ],
  [
    'هذه الفترة غير متاحة بسبب إنتهاء وقت الحجز المخصص لها',
    'This duration is not available because its booking time has ended',
  ],
  ['السعر الأصلي', 'Original Price'],
  ['القيمة المضافة', 'Vat Amount'],
  ['السعر بعد القيمة المضافة', 'Price after vat amount'],
  ['ريال', 'Riyal'],
  ['مواعيد الزيارات', 'Visits Durations'],
  ['زيارة', 'Visit'],
  ['الوقت المتوقع لوصول العاملة:', 'Time of arrival of workers:'],
  ['الفترة الصباحية:   من 07:30 الى 10:00', 'Morning: 7:30 a.m. to 10 a.m.'],
  ['الفترة المسائية :   من 15:30 الى 18:00', 'Evening: 15:30 to 18:00'],

  // The reset form's code (after the promotion code, whose pair wins for "Code")
  ['الكود', 'Code'],

  // Location
  ['تحديد الموقع', 'Pick Location'],
  ['يجب اختيار موقعك علي الخريطة', 'You must pick your location on map'],
  ['اختر موقعك على الخريطة', 'pick your location on map'],
  ['نوع المنزل', 'House Type'],
  ['اختر نوع المنزل', 'Select House Type'],
  ['يجب اختيار نوع المنزل', 'You must select house type'],
  ['رقم الطابق', 'Floor Number'],
  ['اختر رقم الطابق', 'Select Floor Number'],
  ['يجب اختيار رقم الطابق', 'You must select floor number'],
  ['رقم المنزل', 'House Number'],
  ['يجب اختيار رقم المنزل', 'You must select house number'],
  ['رقم الشقة', 'Appartment Number'],
  ['يجب اختيار رقم الشقة', 'You must select appartment number'],
  ['العنوان ... مثال : بجوار المدرسة', 'Address ... Example : Beside school'],
  ['العنوان .. مثال : بجوار مدرسة', 'Address ... Example : Beside school'],
  ['أدخل العنوان', 'Type Address Here'],
  ['أو اختر موقع سابق', 'Or Choose Predefined Location'],
  ['اختر موقع سابق', 'Choose Predefined Location'],
  ['لا يوجد مواقع سابقة', 'There Are No Previous Locations'],

  // Payment and bank transfer
  ['ريال سعودي', 'Saudi Riyal'],
  ['ريال سعودي فقط لاغير', 'Saudi Riyals'],
  ['ريال', 'SAR'],
  ['ريال سعودي', 'SAR'],
  ['طريقة الدفع', 'Payment Method'],
  ['اختر طريقة الدفع', 'Choose Payment Method'],
  ['من فضلك ادفع مبلغ', 'Please Pay : '],
  ['المبلغ :', 'Amount :'],
  ['من فضلك قم برفع صورة التحويل البنكي للعقد', 'Please raise your bank transfer picture of the contract'],
  ['صورة التحويل البنكي', 'Bank Transfer Picture'],
  ['يجب اختيار صورة التحويل البنكي', 'You Must Select Bank Transfer Image'],
  [
    'بعد السداد , قم برفع صورة التحويل البنكي بالأسفل هنا',
    'After Payment , Upload Your Bank Transfer Image Below',
  ],
  ['قيد المعالجة', 'Processing'],

  // Terms
  ['الاتفاقيات', 'Agreements'],
  ['هذه الخدمة تقدم', 'This Service offers'],
  ['للعائلات فقط', 'Families only'],
  [
    'و في حال عدم وجود سيدة بالمنزل نعتذر عن تقديم الخدمة.',
    'In the absence of a lady in the house, we apologize for the service.',
  ],
  ['موافق علي', 'agreed on'],
  ['شروط وسياسات برنامج Tolva', 'Tolva Program Terms and Policies'],

  // Individual request form
  ['تقديم طلب قطاع أفراد', 'Submitting individual sector'],
  ['بيانات الخدمة المطلوبة', 'Required service data'],
  ['المهنة المطلوبة', 'Required Profession'],
  ['المهنة المطلوبة', 'Required profession'],
  ['يجب اختيار المهنة المطلوبة', 'Must choose the required profession'],
  ['وصف الخدمة', 'Service description'],
  ['بياناتك الشخصية', 'Your personal data'],
  ['المسمى الوظيفي', 'Job title'],
  ['يجب إدخال المسمى الوظيفي', 'You must enter job title'],
  ['بيانات الخدمة', 'Service Information'],

  // Individual booking and worker search
  ['الجنسيات', 'Nationalities'],
  ['المهن', 'Profission'],
  ['الباقات', 'Packages'],
  ['ترتيب حسب:', 'Order By:'],
  ['ترتيب حسب', 'Order By'],
  ['العدد المتاح', 'Available Number'],
  ['بحث', 'Search'],
  ['بيانات العميل', 'Customer Data'],
  ['قطاع العمل', 'Working Sector'],
  ['عنوان العمل', 'Working Address'],
  ['مكان العمل', 'Working Place'],
  ['حكومي', 'Governmental'],
  ['قطاع خاص', 'Private sector'],
  ['يجب اختيار نوع العمل', 'You must select Working Sector '],
  ['لا يوجد افراد', 'No Employee Found!'],
  ['يجب اختيار صورة الإقامة او الهوية', 'You must choose your residence or identity'],
  ['صورة الإقامة او الهوية', 'Residence or identity picture'],
  ['شهري', 'Monthly'],
  ['دفعة مقدمة', 'Down Payment'],
  ['حجز', 'Book'],
  ['المهارات', 'Skills'],
  ['الباقة', 'Package'],
  ['إسم العامل', 'Name'],
  ['الديانة', 'Religion'],
  ['الحاله الإجتماعيه', 'Marital Status'],
  ['الخبرة', 'Experience'],
  ['لا فرق', 'No difference'],
  ['سبق له العمل', 'Worked before'],
  ['لم يسبق له العمل', 'Never worked before'],
  ['غير محدد', 'Undefined'],
  ['مسلم', 'Muslim'],
  ['مسيحي', 'Christian'],
  ['ذكر', 'Male'],
  ['أنثي', 'Female'],
  ['نعم', 'Yes'],
  ['لا', 'No'],
  ['العمر', 'Age'],
  ['إجادة الطبخ والتنظيف', 'Cooking and cleaning skills'],
  ['إجادة المعاملة مع الأطفال', 'Dealing with Children'],
  ['إجادة معاملة كبار السن', 'Dealing with the elderly'],
  ['إجادة اللغة الإنجليزية', 'English language proficiency'],
  ['نتائج البحث', 'Search Results'],

  // Individual records, requests and invoices
  ['تاريخ الطلب', 'Order Date'],
  ['تفاصيل العقد', 'Contract Details'],
  ['تفاصيل الطلب', 'Request Details'],
  ['تفاصيل الطلب', 'Request Details'],
  ['عقودى', 'My Contract'],
  ['لا يوجد فواتير', 'No Invoices Found!'],
  ['لا يوجد طلبات', 'No Requests Found!'],
  ['رقم الطلب', 'Request Number'],
  ['الحالة', 'Status'],
  ['المهنة', 'Profession'],
  ['تاريخ العقد', 'Contract Date'],
  ['مقدم', 'Advance'],
  ['فواتير العقد', "Contract's Invoices"],

  // Loyalty points
  ['نقاط', 'Points'],
  ['النقاط الغير مفعلة', 'Not Active Points'],
  ['النقاط المفعلة', 'Active Points'],
  ['النقاط المستهلكة', 'Used Points'],
  ['نقاتي', 'My Points'],
  ['لديك نقاط ولاء', 'You Have Aurin Points'],
  ['ريال سعودي للاستخدام', 'SAR For Use'],
  ['لا توجد نقاط', 'No Points'],
  ['نقطة صالحة للاستخدام', 'Points Valid To Use'],
  ['لديك رصيد ولاء', 'You Have Aurin Balance'],
  ['النقاط الجديدة', 'New Points'],

  // Ready-made packages and their booking form
  ['الباقات الثابتة', 'Fixed Packages'],
  ['صباحي', 'Morning'],
  ['مسائي', 'Evening'],
  ['صمم باقتك بنفسك', 'Design Your Own Package'],
  ['بيانات التعاقد', 'Contract Data'],
  ['الوقت المتوقع لبدأ الخدمة', 'Expected Service Start Time'],
  ['الأيام المفضلة', 'Preferred Days'],
  ['هل الباقة متاحة؟', 'Is The Package Available?'],
  ['نحن جاهزون لخدمتك في هذا التاريخ', 'We Are Ready To Serve You On This Date'],
  ['للاسف , الباقة غير متاحة', 'Sorry , The Package Is Not Available'],
  ['نرجو اختيار تاريخ او منطقة آخري', 'Please Choose Another Date Or Area'],
  ['شروط الخدمة', 'Terms Of Service'],

  // Advertisements and questions search, the no-result page
  ['البحث', 'Search'],
  ['كلمة البحث', 'Search word'],
  ['لا توجد إعلانات', 'No advertisements'],
  ['لا توجد أسئلة', 'No questions'],
  ['عدد الإجابات', 'Answers'],
  ['أضف سؤال', 'Add question'],
  ['لا توجد نتائج', 'No results'],
  ['لا توجد تطبيقات', 'No applications'],
  ['لا توجد إشعارات', 'No notifications'],
  ['لا توجد تصنيفات', 'No categories'],
  ['لا يوجد مندوبين', 'No representatives'],

  // The other-services request, demo orders, sector homes and dashboard (source only)
  ['طلب خدمات أخرى', 'Other Services Request'],
  ['يجب إدخال  تفاصيل الطلب', 'You must enter order details'],
  ['إرسال الطلب', 'Send Request'],
  ['طلب رقم', 'Order Number'],
  ['نوع الخدمة', 'Service Type'],
  ['عدد ساعات الزيارة', 'Visit Hours'],
  ['ساعات', 'Hours'],
  ['عدد الأسابيع', 'Weeks'],
  ['أسبوع', 'Week'],
  ['أيام الزيارة', 'Visit Days'],
  ['قبول', 'Accept'],
  ['رفض', 'Reject'],
  ['خدمة تنظيف', 'Cleaning Service'],
  ['خدمات أخري', 'Other Services'],
  ['لوحة التحكم', 'Dashboard'],
  ['الشكاوى المفتوحة', 'Open Complaints'],
  ['الشكاوى المغلقة', 'Closed Complaints'],
  ['عقود قاربت على الانتهاء', 'Contracts About To End'],
  ['العقود الملغاة', 'Cancelled Contracts'],
  ['العقود الحالية', 'Current Contracts'],
  ['الزيارات المتبقية', 'Remaining Visits'],

  // The slow-connection alert's title
  ['تنبيه', 'Error'],
];

const entries: LangPair[] = [];
/** The bilingual dictionary: every interface text of the app in Arabic and English. */
export const langDict: readonly LangPair[] = entries;

/** First pair by either side, case ignored, for each text: the same answer as a scan from the top. */
const index = new Map<string, LangPair>();
const added = new Set<readonly TextPair[]>();

/**
 * Adds pairs after those of the dictionary (and of earlier additions): the texts of a screen area
 * that arrives after start. A text already paired keeps its first pair; a list is added once.
 */
export function addPairs(more: readonly TextPair[]): void {
  if (added.has(more)) return;
  added.add(more);
  for (const [valueAR, valueEN] of more) {
    const pair = { valueAR, valueEN };
    entries.push(pair);
    for (const text of [valueAR, valueEN]) {
      const key = text.toLowerCase();
      if (!index.has(key)) index.set(key, pair);
    }
  }
  condensedIndex = null;
}
// Templates condense runs of blanks, so labels also find pairs whose texts hold such runs. Built on
// the first label the exact index misses, not at start.
const condense = (text: string) => text.toLowerCase().replace(/\s+/g, ' ');
let condensedIndex: Map<string, LangPair> | null = null;
addPairs(pairs);
function condensed(): Map<string, LangPair> {
  if (condensedIndex) return condensedIndex;
  condensedIndex = new Map<string, LangPair>();
  for (const pair of langDict) {
    for (const text of [pair.valueAR, pair.valueEN]) {
      const key = condense(text);
      if (!condensedIndex.has(key)) condensedIndex.set(key, pair);
    }
  }
  return condensedIndex;
}

/** The first pair whose Arabic or English text equals `value`, case ignored; no trimming. */
export function findPair(value: string): LangPair | undefined {
  return index.get(value.toLowerCase());
}

/**
 * The lookup: calls back once, at once, with the first matching pair's English text when `lang`
 * is exactly "EN", else its Arabic text; "none" when no pair matches.
 */
export function GetAllControls(lang: string, value: string, callBack: (text: string) => void): void {
  const pair = findPair(value);
  if (!pair) callBack('none');
  else callBack(lang === 'EN' ? pair.valueEN : pair.valueAR);
}

/**
 * A marked label's text in `lang`: found by its trimmed text (blank runs as written, or condensed);
 * null when it is blank or has no pair with a text in that language.
 */
export function translateLabel(source: string, lang: Lang): string | null {
  const trimmed = source.trim();
  if (!trimmed) return null;
  const pair = findPair(trimmed) ?? condensed().get(condense(trimmed));
  if (!pair) return null;
  const text = lang === 'EN' ? pair.valueEN : pair.valueAR;
  return text.trim() ? text : null;
}

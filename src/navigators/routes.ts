import { firstRoutes } from './first_routes';
import { lazyPage } from './lazy_page';

/**
 * Every page of the app, each fetched when it is first pushed. Push one with
 * `appNavigator.push(pageRoute(routes.XxxPage, props))` (or `fadeInPageRoute` for replacements and
 * previews); a page never imports another page's module statically, so that a page's code, and the
 * records, resources and handlers only it needs, arrive with it.
 *
 * Heavy parts (the PDF reader, the HLS player, the gallery, the image cropper, SQLite, the map) are
 * imported only by the pages that use them, never from a module that the home shell or the login page
 * loads. Keep the entries in alphabetical order; the pages the login page and the home shell push
 * from their first frame are in `firstRoutes`.
 */
export const routes = {
  ...firstRoutes,
  AboutUsPage: lazyPage('AboutUsPage', () => import('@/pages/about_us/about_us').then((m) => m.AboutUsPage)),
  AssignmentChooseHistoryPage: lazyPage('AssignmentChooseHistoryPage', () =>
    import('@/pages/assignment_choose_history/assignment_choose_history').then(
      (m) => m.AssignmentChooseHistoryPage,
    ),
  ),
  AssignmentCreatePage: lazyPage('AssignmentCreatePage', () =>
    import('@/pages/assignment_create/assignment_create').then((m) => m.AssignmentCreatePage),
  ),
  AssignmentDetailManagePage: lazyPage('AssignmentDetailManagePage', () =>
    import('@/pages/assignment_detail_manage/assignment_detail_manage').then(
      (m) => m.AssignmentDetailManagePage,
    ),
  ),
  AssignmentDetailPage: lazyPage('AssignmentDetailPage', () =>
    import('@/pages/assignment_detail/assignment_detail').then((m) => m.AssignmentDetailPage),
  ),
  AssignmentManagePage: lazyPage('AssignmentManagePage', () =>
    import('@/pages/assignment_manage/assignment_manage').then((m) => m.AssignmentManagePage),
  ),
  AssignmentMemberSubmitGradePage: lazyPage('AssignmentMemberSubmitGradePage', () =>
    import('@/pages/assignment_member_submit_grade/assignment_member_submit_grade').then(
      (m) => m.AssignmentMemberSubmitGradePage,
    ),
  ),
  AssignmentMemberSubmitReviewPage: lazyPage('AssignmentMemberSubmitReviewPage', () =>
    import('@/pages/assignment_member_submit_review/assignment_member_submit_review').then(
      (m) => m.AssignmentMemberSubmitReviewPage,
    ),
  ),
  AssignmentQuestionEditPage: lazyPage('AssignmentQuestionEditPage', () =>
    import('@/pages/assignment_question_edit/assignment_question_edit').then(
      (m) => m.AssignmentQuestionEditPage,
    ),
  ),
  AssignmentTestPage: lazyPage('AssignmentTestPage', () =>
    import('@/pages/assignment_test/assignment_test').then((m) => m.AssignmentTestPage),
  ),
  ChangePasswordPage: lazyPage('ChangePasswordPage', () =>
    import('@/pages/change_password/change_password').then((m) => m.ChangePasswordPage),
  ),
  ChooseBackgroundImagePage: lazyPage('ChooseBackgroundImagePage', () =>
    import('@/pages/choose_background_image/choose_background_image').then(
      (m) => m.ChooseBackgroundImagePage,
    ),
  ),
  ChooseLocationPage: lazyPage('ChooseLocationPage', () =>
    import('@/pages/choose_location/choose_location').then((m) => m.ChooseLocationPage),
  ),
  CurriculumDetailPage: lazyPage('CurriculumDetailPage', () =>
    import('@/pages/curriculum_detail/curriculum_detail').then((m) => m.CurriculumDetailPage),
  ),
  CurriculumFilePreviewAudioPage: lazyPage('CurriculumFilePreviewAudioPage', () =>
    import('@/pages/curriculum_file_preview_audio/curriculum_file_preview_audio').then(
      (m) => m.CurriculumFilePreviewAudioPage,
    ),
  ),
  CurriculumFilePreviewVideoPage: lazyPage('CurriculumFilePreviewVideoPage', () =>
    import('@/pages/curriculum_file_preview_video/curriculum_file_preview_video').then(
      (m) => m.CurriculumFilePreviewVideoPage,
    ),
  ),
  CurriculumManagePage: lazyPage('CurriculumManagePage', () =>
    import('@/pages/curriculum_manage/curriculum_manage').then((m) => m.CurriculumManagePage),
  ),
  ExamCreatePage: lazyPage('ExamCreatePage', () =>
    import('@/pages/exam_create/exam_create').then((m) => m.ExamCreatePage),
  ),
  ExamDetailManagePage: lazyPage('ExamDetailManagePage', () =>
    import('@/pages/exam_detail_manage/exam_detail_manage').then((m) => m.ExamDetailManagePage),
  ),
  ExamDetailPage: lazyPage('ExamDetailPage', () =>
    import('@/pages/exam_detail/exam_detail').then((m) => m.ExamDetailPage),
  ),
  ExamManagePage: lazyPage('ExamManagePage', () =>
    import('@/pages/exam_manage/exam_manage').then((m) => m.ExamManagePage),
  ),
  ExamMemberSubmitGradePage: lazyPage('ExamMemberSubmitGradePage', () =>
    import('@/pages/exam_member_submit_grade/exam_member_submit_grade').then(
      (m) => m.ExamMemberSubmitGradePage,
    ),
  ),
  ExamMemberSubmitReviewPage: lazyPage('ExamMemberSubmitReviewPage', () =>
    import('@/pages/exam_member_submit_review/exam_member_submit_review').then(
      (m) => m.ExamMemberSubmitReviewPage,
    ),
  ),
  ExamQuestionEditPage: lazyPage('ExamQuestionEditPage', () =>
    import('@/pages/exam_question_edit/exam_question_edit').then((m) => m.ExamQuestionEditPage),
  ),
  ExamTestPage: lazyPage('ExamTestPage', () =>
    import('@/pages/exam_test/exam_test').then((m) => m.ExamTestPage),
  ),
  FavoriteDetailPage: lazyPage('FavoriteDetailPage', () =>
    import('@/pages/favorite_detail/favorite_detail').then((m) => m.FavoriteDetailPage),
  ),
  FavoriteSettingsEditNamePage: lazyPage('FavoriteSettingsEditNamePage', () =>
    import('@/pages/favorite_settings/favorite_settings_edit_name').then(
      (m) => m.FavoriteSettingsEditNamePage,
    ),
  ),
  FavoriteSettingsPage: lazyPage('FavoriteSettingsPage', () =>
    import('@/pages/favorite_settings/favorite_settings').then((m) => m.FavoriteSettingsPage),
  ),
  FeedDetailPage: lazyPage('FeedDetailPage', () =>
    import('@/pages/feed_detail/feed_detail').then((m) => m.FeedDetailPage),
  ),
  FeedEditPage: lazyPage('FeedEditPage', () =>
    import('@/pages/feed_edit/feed_edit').then((m) => m.FeedEditPage),
  ),
  FeedMediaEditPage: lazyPage('FeedMediaEditPage', () =>
    import('@/pages/feed_media_edit/feed_media_edit').then((m) => m.FeedMediaEditPage),
  ),
  FilePreviewPage: lazyPage('FilePreviewPage', () =>
    import('@/pages/file_preview/file_preview').then((m) => m.FilePreviewPage),
  ),
  FilePreviewVideoPage: lazyPage('FilePreviewVideoPage', () =>
    import('@/pages/file_preview_video/file_preview_video').then((m) => m.FilePreviewVideoPage),
  ),
  // Transparent: the page below shows through as a photo is dragged away.
  GalleryPage: lazyPage('GalleryPage', () => import('@/pages/gallery/gallery').then((m) => m.GalleryPage), {
    opaque: false,
  }),
  GuidingProjectAppliedUsersPage: lazyPage('GuidingProjectAppliedUsersPage', () =>
    import('@/pages/guiding_project_applied_users/guiding_project_applied_users').then(
      (m) => m.GuidingProjectAppliedUsersPage,
    ),
  ),
  GuidingProjectDetailPage: lazyPage('GuidingProjectDetailPage', () =>
    import('@/pages/guiding_project_detail/guiding_project_detail').then((m) => m.GuidingProjectDetailPage),
  ),
  GuidingProjectManagePage: lazyPage('GuidingProjectManagePage', () =>
    import('@/pages/guiding_project_manage/guiding_project_manage').then((m) => m.GuidingProjectManagePage),
  ),
  GuidingProjectVisibilityPage: lazyPage('GuidingProjectVisibilityPage', () =>
    import('@/pages/guiding_project_visibility/guiding_project_visibility').then(
      (m) => m.GuidingProjectVisibilityPage,
    ),
  ),
  ImageCropperPage: lazyPage('ImageCropperPage', () =>
    import('@/pages/image_cropper/image_cropper').then((m) => m.ImageCropperPage),
  ),
  LatestCurriculumsPage: lazyPage('LatestCurriculumsPage', () =>
    import('@/pages/latest_curriculums/latest_curriculums').then((m) => m.LatestCurriculumsPage),
  ),
  LatestGuidingProjectsPage: lazyPage('LatestGuidingProjectsPage', () =>
    import('@/pages/latest_guiding_projects/latest_guiding_projects').then(
      (m) => m.LatestGuidingProjectsPage,
    ),
  ),
  LinkToFeedPage: lazyPage('LinkToFeedPage', () =>
    import('@/pages/link_to_feed/link_to_feed').then((m) => m.LinkToFeedPage),
  ),
  LinkToFeedSearchPage: lazyPage('LinkToFeedSearchPage', () =>
    import('@/pages/link_to_feed/link_to_feed_search').then((m) => m.LinkToFeedSearchPage),
  ),
  LocationSearchPage: lazyPage('LocationSearchPage', () =>
    import('@/pages/choose_location/location_search').then((m) => m.LocationSearchPage),
  ),
  MyAssignmentsPage: lazyPage('MyAssignmentsPage', () =>
    import('@/pages/my_assignments/my_assignments').then((m) => m.MyAssignmentsPage),
  ),
  MyExamsPage: lazyPage('MyExamsPage', () => import('@/pages/my_exams/my_exams').then((m) => m.MyExamsPage)),
  MyFeedsPage: lazyPage('MyFeedsPage', () => import('@/pages/my_feeds/my_feeds').then((m) => m.MyFeedsPage)),
  MyGuidingProjectsPage: lazyPage('MyGuidingProjectsPage', () =>
    import('@/pages/my_guiding_projects/my_guiding_projects').then((m) => m.MyGuidingProjectsPage),
  ),
  MyLearningPage: lazyPage('MyLearningPage', () =>
    import('@/pages/my_learning/my_learning').then((m) => m.MyLearningPage),
  ),
  MyOrganizationsPage: lazyPage('MyOrganizationsPage', () =>
    import('@/pages/my_organizations/my_organizations').then((m) => m.MyOrganizationsPage),
  ),
  MyPendingAssignmentsAndProjectsPage: lazyPage('MyPendingAssignmentsAndProjectsPage', () =>
    import('@/pages/my_pending_assignments_and_projects/my_pending_assignments_and_projects').then(
      (m) => m.MyPendingAssignmentsAndProjectsPage,
    ),
  ),
  MyProfileEditGenderPage: lazyPage('MyProfileEditGenderPage', () =>
    import('@/pages/my_profile/my_profile_edit_gender').then((m) => m.MyProfileEditGenderPage),
  ),
  MyProfileEditNamePage: lazyPage('MyProfileEditNamePage', () =>
    import('@/pages/my_profile/my_profile_edit_name').then((m) => m.MyProfileEditNamePage),
  ),
  MyProfilePage: lazyPage('MyProfilePage', () =>
    import('@/pages/my_profile/my_profile').then((m) => m.MyProfilePage),
  ),
  MyProjectsPage: lazyPage('MyProjectsPage', () =>
    import('@/pages/my_projects/my_projects').then((m) => m.MyProjectsPage),
  ),
  NotSupportedPage: lazyPage('NotSupportedPage', () =>
    import('@/pages/not_supported/not_supported').then((m) => m.NotSupportedPage),
  ),
  OrganizationChooseCurriculumsPage: lazyPage('OrganizationChooseCurriculumsPage', () =>
    import('@/pages/organization_choose_curriculums/organization_choose_curriculums').then(
      (m) => m.OrganizationChooseCurriculumsPage,
    ),
  ),
  OrganizationChooseUsersPage: lazyPage('OrganizationChooseUsersPage', () =>
    import('@/pages/organization_choose_users/organization_choose_users').then(
      (m) => m.OrganizationChooseUsersPage,
    ),
  ),
  OrganizationHomepagePage: lazyPage('OrganizationHomepagePage', () =>
    import('@/pages/organization_homepage/organization_homepage').then((m) => m.OrganizationHomepagePage),
  ),
  OrganizationInternalCurriculumsPage: lazyPage('OrganizationInternalCurriculumsPage', () =>
    import('@/pages/organization_internal_curriculums/organization_internal_curriculums').then(
      (m) => m.OrganizationInternalCurriculumsPage,
    ),
  ),
  OrganizationJoinPage: lazyPage('OrganizationJoinPage', () =>
    import('@/pages/organization_join/organization_join').then((m) => m.OrganizationJoinPage),
  ),
  OrganizationSearchCurriculumsPage: lazyPage('OrganizationSearchCurriculumsPage', () =>
    import('@/pages/organization_choose_curriculums/organization_search_curriculums').then(
      (m) => m.OrganizationSearchCurriculumsPage,
    ),
  ),
  OrganizationSearchUsersPage: lazyPage('OrganizationSearchUsersPage', () =>
    import('@/pages/organization_choose_users/organization_search_users').then(
      (m) => m.OrganizationSearchUsersPage,
    ),
  ),
  ProjectCreatePage: lazyPage('ProjectCreatePage', () =>
    import('@/pages/project_create/project_create').then((m) => m.ProjectCreatePage),
  ),
  ProjectDetailManagePage: lazyPage('ProjectDetailManagePage', () =>
    import('@/pages/project_detail_manage/project_detail_manage').then((m) => m.ProjectDetailManagePage),
  ),
  ProjectDetailPage: lazyPage('ProjectDetailPage', () =>
    import('@/pages/project_detail/project_detail').then((m) => m.ProjectDetailPage),
  ),
  ProjectManagePage: lazyPage('ProjectManagePage', () =>
    import('@/pages/project_manage/project_manage').then((m) => m.ProjectManagePage),
  ),
  ProjectMembersPage: lazyPage('ProjectMembersPage', () =>
    import('@/pages/project_members/project_members').then((m) => m.ProjectMembersPage),
  ),
  RegisterChooseYourOrganizationPage: lazyPage('RegisterChooseYourOrganizationPage', () =>
    import('@/pages/register_choose_your_organization/register_choose_your_organization').then(
      (m) => m.RegisterChooseYourOrganizationPage,
    ),
  ),
  RegisterSetYourNamePage: lazyPage('RegisterSetYourNamePage', () =>
    import('@/pages/register_set_your_name/register_set_your_name').then((m) => m.RegisterSetYourNamePage),
  ),
  SearchPage: lazyPage('SearchPage', () => import('@/pages/search/search').then((m) => m.SearchPage)),
  SettingsPage: lazyPage('SettingsPage', () =>
    import('@/pages/settings/settings').then((m) => m.SettingsPage),
  ),
  TeachCenterPage: lazyPage('TeachCenterPage', () =>
    import('@/pages/teach_center/teach_center').then((m) => m.TeachCenterPage),
  ),
  UserHomepagePage: lazyPage('UserHomepagePage', () =>
    import('@/pages/user_homepage/user_homepage').then((m) => m.UserHomepagePage),
  ),
} as const;
